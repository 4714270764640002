export { ProductsScreen as default } from '@/storefront/ProductsScreen';
