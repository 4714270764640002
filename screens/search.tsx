export { SearchScreen as default } from '@/storefront/SearchScreen';
