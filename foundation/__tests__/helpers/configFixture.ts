/** A service configuration with every optional field left out, and the given fields. */
export function configWith(fields: Record<string, unknown> = {}) {
  return {
    zones: [],
    deliveryFee: 99,
    deliveryEtaText: '40–60 мин',
    serviceFee: { amount: 29 },
    paymentMethods: [],
    substitutions: [],
    legal: [],
    ...fields,
  };
}
