export { CafeMenuScreen as default } from '@/storefront/cafes/CafeMenuScreen';
