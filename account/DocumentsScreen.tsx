import { PendingScreen } from '@/foundation/PendingScreen';

export function DocumentsScreen() {
  return <PendingScreen title="Документы" />;
}
