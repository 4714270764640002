import { PendingScreen } from '@/foundation/PendingScreen';

export function PvzCreate() {
  return <PendingScreen title="Доставка из ПВЗ" />;
}
