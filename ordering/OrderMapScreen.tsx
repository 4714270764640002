import { PendingScreen } from '@/foundation/PendingScreen';

export function OrderMapScreen() {
  return <PendingScreen title="Курьер на карте" />;
}
