export { CourierDelivery as default } from '@/services/courier/CourierDelivery';
