import { PendingScreen } from '@/foundation/PendingScreen';

export function PvzScreen() {
  return <PendingScreen title="Доставка из ПВЗ" />;
}
