import { formatPrice, MINUS } from '@/foundation/format';
import type { QuotePricing } from '@/ordering/quote';
import { Row } from '@/ui/Row';

/** An amount taken off, with the minus sign: "−150 ₽". */
export function formatDiscount(roubles: number): string {
  return `${MINUS}${formatPrice(roubles)}`;
}

export type PriceRowsProps = {
  pricing: QuotePricing;
  /** The delivery row's label, which each screen words its own way. */
  deliveryLabel: string;
};

/** The price rows that the cart and the checkout share: goods, discounts, service fee and delivery. */
export function PriceRows({ pricing, deliveryLabel }: PriceRowsProps) {
  return (
    <>
      <Row label="Товары" value={formatPrice(pricing.subtotal)} />
      {pricing.autoDiscount > 0 ? (
        <Row label={pricing.autoDiscountLabel ?? 'Скидка'} value={formatDiscount(pricing.autoDiscount)} accent />
      ) : null}
      {pricing.promoDiscount > 0 ? <Row label="Промокод" value={formatDiscount(pricing.promoDiscount)} accent /> : null}
      <Row label="Сервисный сбор" value={formatPrice(pricing.serviceFee)} />
      <Row label={deliveryLabel} value={pricing.deliveryFee === 0 ? 'Бесплатно' : formatPrice(pricing.deliveryFee)} />
    </>
  );
}
