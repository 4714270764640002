export { OrderMapScreen as default } from '@/ordering/OrderMapScreen';
