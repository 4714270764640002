import { PendingScreen } from '@/foundation/PendingScreen';

export function CityScreen() {
  return <PendingScreen heading="Город доставки" />;
}
