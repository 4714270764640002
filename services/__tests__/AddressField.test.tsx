/*
 * Drives the address field through a small owner that holds its value, with the hint request
 * replaced by a mock whose promises stay open until a test settles them. Each request lands in
 * `calls` with its query, signal and settling functions, and each text the field reports lands in
 * `changes`. The clock is faked, so a test focuses, types, moves the time past the typing pause
 * and then answers or fails the recorded call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { ApiRequestError } from '@/foundation/api';
import { AddressField } from '@/services/AddressField';
import { fetchAddressHints, type AddressHint } from '@/services/addressHints';

// Jest lifts these calls above the imports, so the field and this test both get the same mocked
// function.
jest.mock('@/services/addressHints', () => ({ fetchAddressHints: jest.fn() }));
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(() => Promise.resolve()), ImpactFeedbackStyle: {} }));

const hintsMock = jest.mocked(fetchAddressHints);

const LABEL = 'Адрес забора';
const NONE = 'Уточните улицу, микрорайон или номер дома.';
const UNAVAILABLE = 'Подсказки временно недоступны. Введите адрес вручную.';

type Pending = { query: string; signal?: AbortSignal; resolve(hints: AddressHint[]): void; reject(error: unknown): void };
let calls: Pending[];
let changes: string[];

beforeEach(() => {
  jest.useFakeTimers();
  calls = [];
  changes = [];
  // The reset also drops the implementation, so the one that records calls has to be set again
  // after it.
  hintsMock.mockReset();
  hintsMock.mockImplementation(
    (query, signal) =>
      new Promise((resolve, reject) => {
        calls.push({ query, signal, resolve, reject });
      }),
  );
});

afterEach(() => {
  jest.useRealTimers();
});

/** The field under an owner that keeps its value, as the forms do. */
function Owner({ initial = '', disabled = false }: { initial?: string; disabled?: boolean }) {
  const [value, setValue] = useState(initial);
  return (
    <AddressField
      label={LABEL}
      value={value}
      disabled={disabled}
      onChange={(text) => {
        changes.push(text);
        setValue(text);
      }}
    />
  );
}

const input = () => screen.getByLabelText(LABEL);
const focus = () => fireEvent(input(), 'focus');
const blur = () => fireEvent(input(), 'blur');
const type = (text: string) => fireEvent.changeText(input(), text);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The async `act` lets the field's promise callbacks run and their state be rendered before the
 * next expectation reads the screen.
 */
const answer = (call: Pending | undefined, hints: AddressHint[]) => act(async () => call?.resolve(hints));
const fail = (call: Pending | undefined, error: unknown) => act(async () => call?.reject(error));

const STREET: AddressHint = { address: 'улица Ленина', hasHouse: false };
const HOUSE: AddressHint = { address: 'улица Ленина, 5', hasHouse: true };

test('two characters ask nothing; the third asks once, 450 ms after the last keystroke', () => {
  render(<Owner />);
  focus();
  type('Ле');
  wait(1000);
  expect(calls).toHaveLength(0);
  type('Лен');
  // 449 ms and then 1 ms pin the pause to exactly 450 ms: a shorter one would fail the first
  // check, a longer one the second.
  wait(449);
  expect(calls).toHaveLength(0);
  wait(1);
  expect(calls.map((call) => call.query)).toEqual(['Лен']);
});

test('typing quickly asks only for the final text, trimmed', () => {
  render(<Owner />);
  focus();
  for (const text of ['Лен', 'Лени', 'Ленин', 'Ленина ']) {
    type(text);
    // Each 200 ms gap is shorter than the pause, so every new text starts it again and the first
    // three are never asked about.
    wait(200);
  }
  wait(450);
  expect(calls.map((call) => call.query)).toEqual(['Ленина']);
});

test('a change after the request went out aborts it, and its late answer shows nothing', async () => {
  render(<Owner />);
  focus();
  type('Лен');
  wait(450);
  type('Ленин');
  // The abort comes with the edit itself, before the pause for the new text has run out.
  expect(calls[0]?.signal?.aborted).toBe(true);
  // The mock ignores the signal, so its promise can still resolve after the abort, which is what a
  // late answer looks like.
  await answer(calls[0], [STREET]);
  expect(screen.queryByText('улица Ленина')).toBeNull();
});

test('a hint without a house leaves it with a comma, keeps the focus and asks nothing until the next keystroke', async () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  render(<Owner />);
  focus();
  type('Лен');
  wait(450);
  await answer(calls[0], [STREET, HOUSE]);
  fireEvent.press(screen.getByText('улица Ленина'));
  expect(changes.at(-1)).toBe('улица Ленина, ');
  expect(dismiss).not.toHaveBeenCalled();
  // The field remembers the trimmed text it set, "улица Ленина,", and the trimmed value equals it,
  // so no lookup starts however long the clock runs.
  wait(1000);
  expect(calls).toHaveLength(1);
  expect(screen.queryByText('улица Ленина, 5')).toBeNull();
  // Any edit clears the remembered pick, so the text counts as a new query.
  type('улица Ленина, 6');
  wait(450);
  expect(calls.map((call) => call.query)).toEqual(['Лен', 'улица Ленина, 6']);
  dismiss.mockRestore();
});

test('a hint with a house keeps the flat tail typed after it and closes the keyboard', async () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  render(<Owner />);
  focus();
  type('Ленина 5, кв. 12');
  wait(450);
  await answer(calls[0], [HOUSE]);
  fireEvent.press(screen.getByText('улица Ленина, 5'));
  // The hint replaces "Ленина 5", and the typed tail ", кв. 12" stays behind it.
  expect(changes.at(-1)).toBe('улица Ленина, 5, кв. 12');
  expect(dismiss).toHaveBeenCalled();
  dismiss.mockRestore();
});

test.each([
  ['an empty list', (call: Pending | undefined) => answer(call, []), NONE],
  ['a time-out', (call: Pending | undefined) => fail(call, new ApiRequestError(0, 'timeout', '…')), UNAVAILABLE],
  ['a network failure', (call: Pending | undefined) => fail(call, new ApiRequestError(0, 'network', '…')), UNAVAILABLE],
  ['an answer without hints', (call: Pending | undefined) => fail(call, new ApiRequestError(200, 'bad_answer', '…')), UNAVAILABLE],
])('%s shows %p', async (_case, settle, text) => {
  render(<Owner />);
  focus();
  type('Лен');
  wait(450);
  // An empty list resolves and asks for a more exact address, while the three rejections share the
  // text about hints being unavailable.
  await settle(calls[0]);
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByText(text === NONE ? UNAVAILABLE : NONE)).toBeNull();
});

test('hints show only while the field has focus, and come back at once on regaining it', async () => {
  render(<Owner />);
  focus();
  type('Лен');
  wait(450);
  await answer(calls[0], [STREET]);
  expect(screen.getByText('улица Ленина')).toBeTruthy();
  // No pointer is held down here, so the blur takes effect at once instead of waiting for a
  // release.
  blur();
  expect(screen.queryByText('улица Ленина')).toBeNull();
  focus();
  expect(screen.getByText('улица Ленина')).toBeTruthy();
  wait(450);
  // The kept answer fills the screen straight away, yet regaining focus also starts a new lookup
  // for the same text, hence the second call.
  expect(calls).toHaveLength(2);
});

test('a disabled field asks nothing and shows no hints, even with a stored answer for its value', async () => {
  const { rerender } = render(<Owner />);
  focus();
  type('Лен');
  wait(450);
  await answer(calls[0], [STREET]);
  // Rerendering keeps the owner's value and the field's focus and answer, so `disabled` is the
  // only thing that can hide the hint.
  rerender(<Owner disabled />);
  expect(screen.queryByText('улица Ленина')).toBeNull();
  wait(1000);
  expect(calls).toHaveLength(1);
  expect(input().props.editable).toBe(false);
});
