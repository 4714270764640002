import { PendingScreen } from '@/foundation/PendingScreen';

export function MealPlannerScreen() {
  return <PendingScreen title="Собрать меню" />;
}
