export { CartScreen as default } from '@/ordering/CartScreen';
