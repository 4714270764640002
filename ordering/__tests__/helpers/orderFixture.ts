/** An order as the service sends it, with every "or null" key null and every optional key left out. */
export function orderOf(fields: Record<string, unknown> = {}) {
  return {
    id: '10001',
    token: 'tok',
    number: 10001,
    createdAt: '2026-12-27T10:00:00.000Z',
    total: 827.5,
    status: 'accepted',
    statusLabel: 'Принят',
    active: true,
    itemsCount: 5,
    step: 0,
    scheduledDeliveryLabel: '',
    deliveryEtaText: '30–50 мин',
    lines: [{ productId: '1101', name: 'Бананы', quantity: 5, total: null }],
    serviceFee: null,
    deliveryPaid: null,
    address: 'ул. Ленина, 5',
    comment: '',
    paymentMethodLabel: 'Картой онлайн',
    substitution: 'Позвонить и согласовать замену',
    canCancel: true,
    canReview: false,
    ...fields,
  };
}
