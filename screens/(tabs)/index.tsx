export { HomeTab as default } from '@/storefront/HomeTab';
