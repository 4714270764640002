import { PendingScreen } from '@/foundation/PendingScreen';

export function CatalogScreen() {
  return <PendingScreen title="Каталог" />;
}
