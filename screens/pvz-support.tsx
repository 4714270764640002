export { PvzSupportScreen as default } from '@/services/pvz/PvzSupportScreen';
