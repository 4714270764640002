export { OrdersScreen as default } from '@/ordering/OrdersScreen';
