import { AppText } from '@/foundation/AppText';
import { useColors } from '@/foundation/theme';

/** A failed request's message in the danger colour, announced when it appears; nothing without one. */
export function FormError({ message }: { message: string | null | undefined }) {
  const colors = useColors();
  if (!message) return null;
  return (
    <AppText variant="small" accessibilityRole="alert" style={{ color: colors.danger }}>
      {message}
    </AppText>
  );
}
