export { DeliveryAreaScreen as default } from '@/addresses/DeliveryAreaScreen';
