import { PendingScreen } from '@/foundation/PendingScreen';

export function MapPointScreen() {
  return <PendingScreen title="Точка доставки" />;
}
