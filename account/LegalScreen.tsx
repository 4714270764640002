import { PendingScreen } from '@/foundation/PendingScreen';

export function LegalScreen() {
  return <PendingScreen title="Документ" />;
}
