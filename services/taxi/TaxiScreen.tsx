import { PendingScreen } from '@/foundation/PendingScreen';

export function TaxiScreen() {
  return <PendingScreen title="Такси Ладнея" />;
}
