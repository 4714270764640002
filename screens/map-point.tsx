export { MapPointScreen as default } from '@/addresses/MapPointScreen';
