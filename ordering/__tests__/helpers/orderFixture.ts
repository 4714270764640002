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

/** An entry of the account's order list; its token is "tok-<id>". */
export function summaryOf(id: string, createdAt: string, fields: Record<string, unknown> = {}) {
  return {
    id,
    token: `tok-${id}`,
    number: Number(id),
    createdAt,
    total: 500,
    status: 'delivered',
    statusLabel: 'Доставлен',
    active: false,
    itemsCount: 2,
    ...fields,
  };
}
