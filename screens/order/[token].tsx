export { OrderScreen as default } from '@/ordering/OrderScreen';
