export { CourierOrders as default } from '@/services/courier/CourierOrders';
