export { TaxiScreen as default } from '@/services/taxi/TaxiScreen';
