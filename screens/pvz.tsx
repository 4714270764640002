export { PvzCreate as default } from '@/services/pvz/PvzCreate';
