/*
 * Checks the two pure functions behind resuming a flow after sign-in, using hand-built navigation
 * snapshots, so no navigator has to run. The stack rows decide between going back, replacing and
 * pushing; the tab rows find which tab was shown before the current one.
 */
import { resumeStep, tabBefore, type ResumeTarget, type StackSnapshot, type TabsSnapshot } from '@/account/resume';

/**
 * Names run from the bottom of the stack up, and `index` marks the shown screen, so names past it
 * lie above the profile.
 */
const stack = (index: number, ...names: string[]): StackSnapshot => ({ index, routes: names.map((name) => ({ name })) });

// Only routes below `index` count as open: with index 1 and the courier screen at position 2, the
// slice holds just "(tabs)", so the step is "replace".
test.each<[string, ResumeTarget, ReturnType<typeof resumeStep>, StackSnapshot | undefined]>([
  ['the stack unknown', 'pvz', 'back', undefined],
  ['the flow open below the profile', 'pvz', 'back', stack(1, 'pvz', '(tabs)')],
  ['the flow open below, further down', 'pvzOrders', 'back', stack(2, '(tabs)', 'pvz-orders', '(tabs)')],
  ['the profile opened above another place', 'courierOrders', 'replace', stack(1, '(tabs)', '(tabs)')],
  ['a screen of the flow only above the profile', 'courierOrders', 'replace', stack(1, '(tabs)', '(tabs)', 'courier-delivery-orders')],
  ['the app opened at /profile?resumeOrder=…, the tab group alone', 'pvzOrders', 'push', stack(0, '(tabs)')],
  ['the profile tab with another flow open above it', 'pvz', 'push', stack(0, '(tabs)', 'pvz')],
])('%s: "%s" resumes by %s', (_case, target, step, snapshot) => {
  expect(resumeStep(target, snapshot)).toBe(step);
});

/**
 * Keys differ from names, so a row passes only if the history key is resolved to its tab's name.
 * The history is `unknown[]` to let malformed entries in.
 */
const tabs = (...history: unknown[]): TabsSnapshot => ({
  routes: [
    { key: 'index-1', name: 'index' },
    { key: 'orders-1', name: 'orders' },
    { key: 'profile-1', name: 'profile' },
  ],
  history,
});

test.each<[string, TabsSnapshot | undefined, string | undefined]>([
  ['no tab group', undefined, undefined],
  ['a tab group without a history', { routes: [{ key: 'profile-1', name: 'profile' }] }, undefined],
  ['the profile the only tab shown yet', tabs({ type: 'route', key: 'profile-1' }), undefined],
  ['sent from the orders tab', tabs({ type: 'route', key: 'index-1' }, { type: 'route', key: 'orders-1' }, { type: 'route', key: 'profile-1' }), 'orders'],
  ['an entry that is no tab', tabs({ type: 'drawer' }, { type: 'route', key: 'profile-1' }), undefined],
  ['a key no tab has', tabs({ type: 'route', key: 'gone-1' }, { type: 'route', key: 'profile-1' }), undefined],
  ['an entry of a wrong shape', tabs('orders-1', { type: 'route', key: 'profile-1' }), undefined],
])('the tab before the profile, %s', (_case, snapshot, tab) => {
  expect(tabBefore(snapshot)).toBe(tab);
});
