export { CatalogScreen as default } from '@/storefront/CatalogScreen';
