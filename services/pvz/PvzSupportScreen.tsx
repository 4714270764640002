import { PendingScreen } from '@/foundation/PendingScreen';

export function PvzSupportScreen() {
  return <PendingScreen title="Поддержка по ПВЗ" />;
}
