import type { Href } from 'expo-router';

/** The flows that need an account, by the profile's `resumeOrder` value: where to return and the button's title. */
export const RESUME_ROUTES = {
  pvz: { route: '/pvz', title: 'Продолжить оформление ПВЗ' },
  pvzOrders: { route: '/pvz-orders', title: 'Перейти к заявкам' },
  courierOrders: { route: '/courier-delivery-orders', title: 'Перейти к заявкам' },
} as const satisfies Record<string, { route: Href; title: string }>;

export type ResumeTarget = keyof typeof RESUME_ROUTES;

/** The `resumeOrder` route parameter: one of the targets, or none for anything else (the empty text too). */
export function resumeTarget(param: string | string[] | undefined): ResumeTarget | undefined {
  if (param === 'pvz' || param === 'pvzOrders' || param === 'courierOrders') return param;
  return undefined;
}
