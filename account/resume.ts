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

/** The root stack as the profile sees it: its screens from the bottom up and which one is shown. */
export type StackSnapshot = { index: number; routes: readonly { name: string }[] };

/**
 * How the profile goes on into a flow after signing in, so that the flow's screen stands above
 * the tab group and back from it returns to where the customer started:
 * - "back": the flow's screen is open below the profile, which closes down to it;
 * - "replace": the profile was opened above the place the customer came from, and the flow's
 *   screen takes the profile's place there;
 * - "push": the profile is the tab group's own tab (the app was opened at it), and the flow's
 *   screen opens above it.
 * With the stack unknown it closes down to the flow's route as before.
 */
export function resumeStep(target: ResumeTarget, stack: StackSnapshot | undefined): 'back' | 'replace' | 'push' {
  if (stack === undefined) return 'back';
  const name = RESUME_ROUTES[target].route.slice(1);
  if (stack.routes.slice(0, stack.index).some((route) => route.name === name)) return 'back';
  return stack.index > 0 ? 'replace' : 'push';
}

/** A tab group's state as the profile sees it: its tabs and the order they were shown in. */
export type TabsSnapshot = { routes: readonly { key: string; name: string }[]; history?: readonly unknown[] };

/** The tab shown before the current one, when the customer came from another tab. */
export function tabBefore(tabs: TabsSnapshot | undefined): string | undefined {
  const entry = tabs?.history?.at(-2);
  if (typeof entry !== 'object' || entry === null || !('key' in entry) || !('type' in entry)) return undefined;
  if (entry.type !== 'route') return undefined;
  return tabs?.routes.find((route) => route.key === entry.key)?.name;
}
