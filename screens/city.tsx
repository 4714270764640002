export { CityScreen as default } from '@/addresses/CityScreen';
