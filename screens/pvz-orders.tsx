export { PvzScreen as default } from '@/services/pvz/PvzScreen';
