export { ProductScreen as default } from '@/storefront/ProductScreen';
