export { FlowersScreen as default } from '@/services/flowers/FlowersScreen';
