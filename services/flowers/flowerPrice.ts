import { MINUS } from '@/foundation/format';
import type { FlowerQuote } from '@/services/flowers/flowers';
import { formatKopecks, withRouble } from '@/services/money';

/** The price of a quote as the order details write it; a discount or points line only when it is not 0. */
export function quotePriceLines(quote: FlowerQuote): {
  breakdown: string;
  discount: string | null;
  points: string | null;
  total: string;
} {
  const discount = quote.loyaltyDiscountKopecks ?? 0;
  const points = quote.pointsSpent ?? 0;
  return {
    breakdown: `Товары ${formatKopecks(quote.itemKopecks)} + доставка ${formatKopecks(quote.deliveryKopecks)} + заезды ${formatKopecks(quote.extraStopKopecks)}`,
    discount: discount !== 0 ? `Персональная скидка: ${formatKopecks(discount)}` : null,
    points: points !== 0 ? `Коржики: ${withRouble(`${MINUS}${points}`)}` : null,
    total: `Итого ${formatKopecks(quote.totalKopecks)}`,
  };
}
