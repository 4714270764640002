import { PendingScreen } from '@/foundation/PendingScreen';

export function AddressesScreen() {
  return <PendingScreen title="Мои адреса" />;
}
