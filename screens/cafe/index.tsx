export { CafesScreen as default } from '@/storefront/cafes/CafesScreen';
