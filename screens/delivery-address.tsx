export { DeliveryAddressScreen as default } from '@/addresses/DeliveryAddressScreen';
