export { CheckoutScreen as default } from '@/ordering/CheckoutScreen';
