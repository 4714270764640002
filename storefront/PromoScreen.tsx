import { PendingScreen } from '@/foundation/PendingScreen';

export function PromoScreen() {
  return <PendingScreen title="Акция" />;
}
