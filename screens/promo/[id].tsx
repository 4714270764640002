export { PromoScreen as default } from '@/storefront/PromoScreen';
