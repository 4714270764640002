import { AppText } from '@/foundation/AppText';
import { useColors } from '@/foundation/theme';

/** An error text of the service screens, in the danger colour with the alert role; nothing while it is empty. */
export function ErrorLine({ children }: { children: string | null | undefined }) {
  const colors = useColors();
  if (!children) return null;
  return (
    <AppText variant="small" accessibilityRole="alert" style={{ color: colors.danger }}>
      {children}
    </AppText>
  );
}
