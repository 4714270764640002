export { TabsLayout as default } from '@/foundation/TabsLayout';
