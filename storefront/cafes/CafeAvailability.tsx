import { AppText } from '@/foundation/AppText';
import { useColors } from '@/foundation/theme';
import { useCafeKitchen } from '@/storefront/cafes/kitchen';

/** One caption line with a café's kitchen status; nothing while it is undecided. */
export function CafeAvailability({ slug }: { slug: string }) {
  const { status } = useCafeKitchen(slug);
  const colors = useColors();
  if (status === undefined) return null;
  return (
    <AppText variant="caption" numberOfLines={1} style={status === 'open' ? { color: colors.brand } : undefined}>
      {status === 'open' ? 'Принимает заказы' : 'Только просмотр меню'}
    </AppText>
  );
}
