import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { AddressMapButton } from '@/addresses/AddressMapButton';
import { reverseGeocode, type GeocodeResult } from '@/addresses/geocode';
import { ApiRequestError } from '@/foundation/api';
import { createStore, useStore } from '@/foundation/store';
import { hit, TOWN } from './helpers/geocodeHit';
import { mapScreenStandIn } from './helpers/mapScreenStandIn';

// Only the reverse lookup is replaced; the other exports of the module stay real.
jest.mock('@/addresses/geocode', () => ({
  ...jest.requireActual<object>('@/addresses/geocode'),
  reverseGeocode: jest.fn(),
}));
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(() => Promise.resolve()), ImpactFeedbackStyle: {} }));

const reverseMock = jest.mocked(reverseGeocode);
const NOT_FOUND = 'Адрес не найден. Выберите другую точку или введите адрес вручную.';
const PICKED = { lat: 53.33, lng: 91.94 };

/**
 * Filled by the form's callbacks, in the order they are called, and emptied before each test.
 */
let received: { button: string; text: string; point: unknown }[];

/** A form with two map buttons, one of them handing over full addresses. */
function Form() {
  return (
    <>
      <AddressMapButton label="Адрес забора" onAddress={(text, point) => received.push({ button: 'from', text, point })} />
      <AddressMapButton
        label="Адрес доставки"
        fullAddress={fullAddressOfSecond}
        onAddress={(text, point) => received.push({ button: 'to', text, point })}
      />
    </>
  );
}
/**
 * Read when the form renders, so a case has to set it before drawing the form.
 */
let fullAddressOfSecond = false;

const MapStandIn = mapScreenStandIn(PICKED);

beforeEach(() => {
  jest.useFakeTimers();
  received = [];
  fullAddressOfSecond = false;
  reverseMock.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

async function drawForm() {
  renderRouter({ _layout: () => <Stack />, index: Form, 'map-point': MapStandIn }, { initialUrl: '/' });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
    // Advancing by zero still runs the timers that are due and the waiting promise callbacks, so
    // the navigation the press started is finished on return.
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** Picks a point from a button's map and comes back; the lookup answers `answer`. */
async function pickFrom(label: string, answer: () => Promise<GeocodeResult[]>) {
  // Set before the press, because the lookup starts once the pick has returned to the form.
  reverseMock.mockImplementation(answer);
  await press(`${label} на карте`);
  await press('Выбрать');
}

test('a point picked from the second button reaches only the second owner, with the hit point', async () => {
  await drawForm();
  await pickFrom('Адрес доставки', async () => [hit('Ленина', '5', 53.3281)]);
  // The hit's latitude 53.3281 differs from the picked 53.33, which shows that the owner gets the
  // found address's point and not the raw pick.
  expect(received).toEqual([{ button: 'to', text: 'Ленина, 5', point: { lat: 53.3281, lng: 91.94 } }]);
  expect(reverseMock).toHaveBeenCalledWith(PICKED, expect.any(AbortSignal));
});

test('each button opens the map under a target of its own', async () => {
  await drawForm();
  await press('Адрес забора на карте');
  const first = screen.getByText(/^Карта для /).props.children as string;
  await act(async () => router.back());
  await press('Адрес доставки на карте');
  const second = screen.getByText(/^Карта для /).props.children as string;
  expect(first).not.toBe(second);
});

// The text is street and house, with the district in place of a missing street. Without a house,
// or when full addresses are asked for, it is the whole formatted address.
test.each([
  ['street and house', hit('Ленина', '5', 53.3281), false, 'Ленина, 5'],
  ['a district and a house', hit('1-й микрорайон', '8', 53.32, { street: null, district: '1-й микрорайон' }), false, '1-й микрорайон, 8'],
  ['no house', { formatted: TOWN, street: null, district: null, house: null, lat: 53.32, lng: 91.93 }, false, TOWN],
  ['a street and house with fullAddress', hit('Ленина', '5', 53.3281), true, `${TOWN}, Ленина, 5`],
])('a hit with %s gives its text', async (_case, found, fullAddress, text) => {
  fullAddressOfSecond = fullAddress;
  await drawForm();
  await pickFrom('Адрес доставки', async () => [found]);
  expect(received.map((entry) => entry.text)).toEqual([text]);
});

test.each([
  ['no hit', async () => []],
  ['nothing found', () => Promise.reject(new ApiRequestError(404, 'not_found', 'Адрес не найден.'))],
  ['a network failure', () => Promise.reject(new ApiRequestError(0, 'network', 'Нет связи'))],
])('%s shows the message and calls nothing; the next press clears it', async (_case, answer) => {
  await drawForm();
  await pickFrom('Адрес забора', answer);
  expect(received).toEqual([]);
  expect(screen.getByRole('alert')).toHaveTextContent(NOT_FOUND);
  expect(screen.getByRole('button', { name: 'Адрес забора на карте' })).toBeEnabled();
  // Opening the map already clears the message. Going back without a pick starts no lookup that
  // could bring it up again.
  await press('Адрес забора на карте');
  await act(async () => router.back());
  expect(screen.queryByText(NOT_FOUND)).toBeNull();
});

test('returning from the map without confirming leaves the button enabled and calls nothing', async () => {
  await drawForm();
  await press('Адрес забора на карте');
  await act(async () => router.back());
  expect(reverseMock).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Адрес забора на карте' })).toBeEnabled();
});

test('while the point is looked up the button reads "Определяем адрес…" and is disabled', async () => {
  await drawForm();
  // A placeholder until the lookup starts; the promise below then swaps in its own resolve
  // function.
  let settle: (hits: GeocodeResult[]) => void = () => {};
  await pickFrom('Адрес забора', () => new Promise((resolve) => (settle = resolve)));
  expect(screen.getByRole('button', { name: 'Определяем адрес…' })).toBeDisabled();
  await act(async () => settle([hit('Ленина', '5', 53.3281)]));
  expect(screen.getByRole('button', { name: 'Адрес забора на карте' })).toBeEnabled();
  expect(received).toHaveLength(1);
});

test('the callback of the last press receives the address', async () => {
  const calls: string[] = [];
  // Changing this store redraws the holder with a new callback while the map lies on top of it.
  const version = createStore(1);
  function Holder() {
    const current = useStore(version);
    // Each render makes a callback that remembers its own version, so the recorded text tells
    // which render's callback was called.
    return <AddressMapButton label="Адрес ПВЗ" onAddress={() => calls.push(`v${current}`)} />;
  }
  renderRouter({ _layout: () => <Stack />, index: Holder, 'map-point': MapStandIn }, { initialUrl: '/' });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  reverseMock.mockImplementation(async () => [hit('Ленина', '5', 53.3281)]);
  await press('Адрес ПВЗ на карте');
  // A newer callback given after the press is not the one called for this pick.
  await act(async () => version.set(2));
  await press('Выбрать');
  expect(calls).toEqual(['v1']);
});

test('leaving the screen during the lookup cancels it; the late answer calls nothing and the return enables the button', async () => {
  await drawForm();
  let lookup: { signal?: AbortSignal; settle(hits: GeocodeResult[]): void } = { settle: () => {} };
  await pickFrom(
    'Адрес забора',
    (...args: unknown[]) =>
      new Promise((resolve) => {
        // The second argument is the abort signal. It is kept next to the resolve function, so the
        // test can check the abort and still answer afterwards.
        lookup = { signal: args[1] as AbortSignal, settle: resolve };
      }),
  );
  await act(async () => {
    // Pushing another screen takes the focus from the form without unmounting it, so it is the
    // loss of focus that has to cancel the lookup.
    router.push('/map-point?target=elsewhere');
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(lookup.signal?.aborted).toBe(true);
  await act(async () => lookup.settle([hit('Ленина', '5', 53.3281)]));
  await act(async () => router.back());
  expect(received).toEqual([]);
  expect(screen.getByRole('button', { name: 'Адрес забора на карте' })).toBeEnabled();
  expect(screen.queryByText(NOT_FOUND)).toBeNull();
});
