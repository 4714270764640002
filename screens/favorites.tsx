export { FavoritesScreen as default } from '@/storefront/FavoritesScreen';
