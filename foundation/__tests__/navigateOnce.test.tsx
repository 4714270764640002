/*
 * Checks that a guarded navigation runs once per showing of a screen, however many quick presses
 * land on its controls. The tests drive a small in-memory app through the real router: they press,
 * let the pending timers run, then compare the path and the number of stacked screens. The later
 * cases cover the release of the lock: after coming back, after a navigation that went nowhere,
 * and after the pressing control itself was removed. The last one uses the guard with no router
 * around it.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { render } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { Pressable, Text } from 'react-native';

import { useNavigateOnce } from '@/foundation/navigateOnce';

/** A control that navigates through the guard; two of them share the screen's one press. */
function Control({ label, go }: { label: string; go: () => void }) {
  // Every control calls the hook for itself, so what blocks a second press has to be shared
  // through the screen and not kept in the control.
  const once = useNavigateOnce();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => once(go)}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * The third control leads to the path already shown, so pressing it runs a navigation that changes
 * nothing.
 */
function Start() {
  return (
    <>
      <Control label="Дальше" go={() => router.push('/next')} />
      <Control label="Другой экран" go={() => router.push('/other')} />
      <Control label="Сюда же" go={() => router.navigate('/')} />
    </>
  );
}

function Next() {
  return <Control label="Назад" go={() => router.back()} />;
}

const routes = {
  // A stack keeps the start screen mounted beneath the next one, so its lock outlives the visit
  // and must be released on return.
  _layout: () => <Stack />,
  index: Start,
  next: Next,
  other: () => <Text>Другой</Text>,
};

type App = ReturnType<typeof renderRouter>;

/** How many screens the stack of the layout holds. */
const stackDepth = (app: App) => app.getRouterState()?.routes[0]?.state?.routes.length;
const control = (label: string) => screen.getByRole('button', { name: label });
/**
 * The button is looked up anew at each press, and the lookup throws if it is not on the screen
 * shown. Tests of hasty presses therefore keep the element they found earlier.
 */
const press = (label: string) => fireEvent.press(control(label));
const nextFrames = () =>
  act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });

test('a second press before the screen has changed does nothing, on the same control or another', async () => {
  const app = renderRouter(routes, { initialUrl: '/' });

  // Found before the first press: the screen left behind is hidden from the reader at once, while a
  // hasty second tap can still land on it.
  const further = control('Дальше');
  const other = control('Другой экран');
  // No timers run between these three presses, so the screen has not finished changing when the
  // second and third arrive.
  fireEvent.press(further);
  fireEvent.press(further);
  fireEvent.press(other);
  await nextFrames();

  expect(app.getPathname()).toBe('/next');
  // Start and next make two; every push that slipped through would add another.
  expect(stackDepth(app)).toBe(2);
});

test('back is taken once; the screen shown again takes a press again', async () => {
  const app = renderRouter(routes, { initialUrl: '/' });
  press('Дальше');
  await nextFrames();

  const back = control('Назад');
  fireEvent.press(back);
  fireEvent.press(back);
  await nextFrames();
  expect(app.getPathname()).toBe('/');
  expect(stackDepth(app)).toBe(1);

  // The start screen was locked by its first press, so this one works only if returning released
  // it.
  press('Дальше');
  await nextFrames();
  expect(app.getPathname()).toBe('/next');
  expect(stackDepth(app)).toBe(2);
});

test('a navigation that leaves the screen where it was does not lock its controls', async () => {
  const app = renderRouter(routes, { initialUrl: '/' });
  // The guarded call runs but the screen never leaves, so a lock waiting for the screen to be
  // shown again would hold for good and the next press would do nothing.
  press('Сюда же');
  await nextFrames();
  expect(app.getPathname()).toBe('/');

  press('Дальше');
  await nextFrames();
  expect(app.getPathname()).toBe('/next');
});

test('a screen shown again takes a press again though the control that navigated was hidden meanwhile', async () => {
  // Whether the start screen draws its one control: switched off while the next screen is shown.
  let shown = true;
  // The router creates the screen, so the test cannot hand it new props; a tiny outside store
  // switches the control instead.
  const listeners = new Set<() => void>();
  const setShown = (value: boolean) => {
    shown = value;
    // Without this call the screen would not learn of the change and would keep its old content.
    listeners.forEach((listener) => listener());
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  function Sometimes() {
    const visible = useSyncExternalStore(subscribe, () => shown);
    // Switching to the text unmounts the control along with its hook, so releasing the lock cannot
    // depend on that control still being there.
    return visible ? <Control label="Дальше" go={() => router.push('/next')} /> : <Text>Пусто</Text>;
  }
  const app = renderRouter({ ...routes, index: Sometimes }, { initialUrl: '/' });
  press('Дальше');
  await nextFrames();
  expect(app.getPathname()).toBe('/next');

  // Done while the next screen is on top, so the control is already gone when the start screen
  // returns.
  act(() => setShown(false));
  press('Назад');
  await nextFrames();
  expect(app.getPathname()).toBe('/');

  act(() => setShown(true));
  // This is a new control on the same screen; a lock left behind by the old one would block it.
  press('Дальше');
  await nextFrames();
  expect(app.getPathname()).toBe('/next');
});

test('outside a screen the navigation simply runs', () => {
  const go = jest.fn();
  function Bare() {
    const once = useNavigateOnce();
    return <Pressable accessibilityRole="button" accessibilityLabel="Жми" onPress={() => once(go)} />;
  }
  // Drawn without a router, so there is no screen to lock and both presses must get through.
  render(<Bare />);
  fireEvent.press(screen.getByRole('button', { name: 'Жми' }));
  fireEvent.press(screen.getByRole('button', { name: 'Жми' }));
  expect(go).toHaveBeenCalledTimes(2);
});
