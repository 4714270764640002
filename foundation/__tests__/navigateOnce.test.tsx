import { router, Stack } from 'expo-router';
import { act, fireEvent, render, renderRouter, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { useNavigateOnce } from '@/foundation/navigateOnce';

/** A control that navigates through the guard; two of them share the screen's one press. */
function Control({ label, go }: { label: string; go: () => void }) {
  const once = useNavigateOnce();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => once(go)}>
      <Text>{label}</Text>
    </Pressable>
  );
}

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
  _layout: () => <Stack />,
  index: Start,
  next: Next,
  other: () => <Text>Другой</Text>,
};

/** How many screens the stack of the layout holds. */
const stackDepth = () => screen.getRouterState()?.routes[0]?.state?.routes.length;
const control = (label: string) => screen.getByRole('button', { name: label });
const press = (label: string) => fireEvent.press(control(label));
const nextFrames = () =>
  act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });

test('a second press before the screen has changed does nothing, on the same control or another', async () => {
  renderRouter(routes, { initialUrl: '/' });

  // Found before the first press: the screen left behind is hidden from the reader at once, while a
  // hasty second tap can still land on it.
  const further = control('Дальше');
  const other = control('Другой экран');
  fireEvent.press(further);
  fireEvent.press(further);
  fireEvent.press(other);
  await nextFrames();

  expect(screen).toHavePathname('/next');
  expect(stackDepth()).toBe(2);
});

test('back is taken once; the screen shown again takes a press again', async () => {
  renderRouter(routes, { initialUrl: '/' });
  press('Дальше');
  await nextFrames();

  const back = control('Назад');
  fireEvent.press(back);
  fireEvent.press(back);
  await nextFrames();
  expect(screen).toHavePathname('/');
  expect(stackDepth()).toBe(1);

  press('Дальше');
  await nextFrames();
  expect(screen).toHavePathname('/next');
  expect(stackDepth()).toBe(2);
});

test('a navigation that leaves the screen where it was does not lock its controls', async () => {
  renderRouter(routes, { initialUrl: '/' });
  press('Сюда же');
  await nextFrames();
  expect(screen).toHavePathname('/');

  press('Дальше');
  await nextFrames();
  expect(screen).toHavePathname('/next');
});

test('outside a screen the navigation simply runs', () => {
  const go = jest.fn();
  function Bare() {
    const once = useNavigateOnce();
    return <Pressable accessibilityRole="button" accessibilityLabel="Жми" onPress={() => once(go)} />;
  }
  render(<Bare />);
  fireEvent.press(screen.getByRole('button', { name: 'Жми' }));
  fireEvent.press(screen.getByRole('button', { name: 'Жми' }));
  expect(go).toHaveBeenCalledTimes(2);
});
