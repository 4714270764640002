/*
 * Drives the slot picker through its day reads, steps and automatic choice, inside a small form
 * that feeds `value` and `refresh` back to it. The api mock leaves each request open in `reads`,
 * so a test decides when and in which order the answers arrive. Whatever the picker reports lands
 * in `changes`, including the empty string that clears a choice. The clock stands at a moment when
 * the shop's date and the UTC date differ, and the closing table checks the date arithmetic on its
 * own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { answerAsClient, apiMock } from '@/foundation/__tests__/helpers/apiStandIn';
import { ApiRequestError, type ApiOptions } from '@/foundation/api';
import { shopToday } from '@/ordering/shopDay';
import { neighbour, PvzSlotPicker } from '@/services/pvz/PvzSlotPicker';

jest.mock('@/foundation/api', () => jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock());

/** 23:30 on 31 January in Krasnoyarsk (UTC+7), still 30 January on a phone set to UTC. */
const NOW = Date.parse('2026-01-31T16:30:00Z');
const TODAY = '2026-01-31';

/**
 * Each slot lasts two hours: hour 12 gives the label 12:00–14:00 and a start with the +07:00
 * offset. The hour goes in unpadded, so it needs two digits to form a valid time.
 */
const slot = (date: string, hour: number, available = true) => ({
  start: `${date}T${hour}:00:00+07:00`,
  label: `${hour}:00–${hour + 2}:00`,
  available,
});
/**
 * The 10:00 slot is taken, so the first free one is 12:00, not merely the first in the list.
 */
const day = (date: string, fields: Record<string, unknown> = {}) => ({
  enabled: true,
  minDate: TODAY,
  maxDate: '2026-02-06',
  slots: [slot(date, 10, false), slot(date, 12), slot(date, 14)],
  ...fields,
});

type Pending = { path: string; signal?: AbortSignal; resolve(body: unknown): void; reject(error: unknown): void };
let reads: Pending[];
let changes: string[];

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  reads = [];
  changes = [];
  apiMock.mockReset();
  apiMock.mockImplementation(
    (path: string, options: ApiOptions<unknown> = {}) =>
      new Promise((resolve, reject) => {
        // The signal is recorded but not obeyed: an aborted request stays open, so a test can
        // still deliver its late answer.
        reads.push({
          path,
          signal: options.signal,
          resolve: (body) => resolve(answerAsClient(body, options)),
          reject,
        });
      }),
  );
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Decodes the value after "date=", so tests compare plain dates; without a read it gives an empty
 * string.
 */
const dateOf = (read: Pending | undefined) => decodeURIComponent(read?.path.split('date=')[1] ?? '');
/**
 * The default is worked out at each call, so it means the latest read at that moment; an older one
 * has to be passed explicitly.
 */
const answer = (body: unknown, read = reads.at(-1)) => act(async () => read?.resolve(body));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** The picker under a form that keeps the choice and owns the refresh counter. */
function Form({ disabled = false }: { disabled?: boolean }) {
  const [value, setValue] = useState('');
  const [refresh, setRefresh] = useState(0);
  return (
    <>
      <PvzSlotPicker
        value={value}
        refresh={refresh}
        disabled={disabled}
        onChange={(start) => {
          changes.push(start);
          setValue(start);
        }}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Форма: обновить"
        onPress={() => setRefresh((count) => count + 1)}
      />
    </>
  );
}

/**
 * Slot labels begin with a digit and the other buttons with a letter, which is how the two are
 * told apart.
 */
const slotButtons = () =>
  screen
    .queryAllByRole('button')
    .map((node) => node.props.accessibilityLabel as string)
    .filter((label) => /^\d/.test(label));
const isOff = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;

test('today is taken in Krasnoyarsk and read first; its first free slot is chosen by itself', async () => {
  render(<Form />);
  expect(shopToday(NOW)).toBe(TODAY);
  expect(reads.map(dateOf)).toEqual([TODAY]);
  expect(screen.getByText('Загружаем время…')).toBeTruthy();
  await answer(day(TODAY));
  expect(screen.getByText('31 января')).toBeTruthy();
  expect(slotButtons()).toEqual(['12:00–14:00', '14:00–16:00']);
  expect(changes).toEqual([slot(TODAY, 12).start]);
  expect(screen.getByRole('button', { name: '12:00–14:00' }).props.accessibilityState).toMatchObject({ selected: true });
  press('14:00–16:00');
  expect(changes.at(-1)).toBe(slot(TODAY, 14).start);
});

test('a minDate after today moves the picker there after a second read, never showing today', async () => {
  render(<Form />);
  // The day asked for lies before minDate, so its free slots must be neither shown nor chosen; the
  // picker asks for 2 February instead and waits for that answer.
  await answer(day(TODAY, { minDate: '2026-02-02' }));
  expect(screen.queryByText('31 января')).toBeNull();
  expect(slotButtons()).toEqual([]);
  expect(changes).toEqual([]);
  expect(reads.map(dateOf)).toEqual([TODAY, '2026-02-02']);
  await answer(day('2026-02-02', { minDate: '2026-02-02' }));
  expect(screen.getByText('2 февраля')).toBeTruthy();
  expect(changes).toEqual([slot('2026-02-02', 12).start]);
});

test('a minDate holding "&", "#", "?" or "/" is asked for as one query value', async () => {
  render(<Form />);
  // Unescaped, "&" would start another parameter and "#" would cut off the rest of the address.
  const odd = '2026-02-02&x=1#y?z/w';
  await answer(day(TODAY, { minDate: odd }));
  expect(reads[1]?.path).toBe(`/api/slots?date=${encodeURIComponent(odd)}`);
  expect(dateOf(reads[1])).toBe(odd);
});

test("stepping clears the form's slot at once; the new day's first free slot follows its answer", async () => {
  render(<Form />);
  await answer(day(TODAY));
  press('Позже');
  // The empty string goes out before the new day has answered, so the form cannot keep a slot of
  // the day just left.
  expect(changes).toEqual([slot(TODAY, 12).start, '']);
  expect(screen.getByText('1 февраля')).toBeTruthy();
  expect(reads.map(dateOf)).toEqual([TODAY, '2026-02-01']);
  expect(slotButtons()).toEqual([]);
  await answer(day('2026-02-01'));
  expect(changes.at(-1)).toBe(slot('2026-02-01', 12).start);
  press('Раньше');
  expect(changes.at(-1)).toBe('');
  // Going back requests today again although it was answered earlier.
  expect(dateOf(reads.at(-1))).toBe(TODAY);
});

test('both steps stay off until the first answer; then "Раньше" is off on minDate and "Позже" on maxDate', async () => {
  render(<Form />);
  expect(isOff('Раньше')).toBe(true);
  expect(isOff('Позже')).toBe(true);
  await answer(day(TODAY, { maxDate: '2026-02-01' }));
  expect(isOff('Раньше')).toBe(true);
  expect(isOff('Позже')).toBe(false);
  press('Позже');
  await answer(day('2026-02-01', { maxDate: '2026-02-01' }));
  expect(isOff('Раньше')).toBe(false);
  expect(isOff('Позже')).toBe(true);
});

// A missing bound turns off the step on its side, while the other step still follows its own
// bound. In the first row minDate is a day before today, so "Раньше" stays on.
test.each([
  ['no maxDate keeps "Позже" off', { minDate: '2026-01-30', maxDate: undefined }, { Раньше: false, Позже: true }],
  ['no minDate keeps "Раньше" off', { minDate: null }, { Раньше: true, Позже: false }],
])('an answer with %s', async (_case, fields, off) => {
  render(<Form />);
  await answer(day(TODAY, fields));
  expect({ Раньше: isOff('Раньше'), Позже: isOff('Позже') }).toEqual(off);
});

test('the steps test the last stored answer, whatever its date', async () => {
  render(<Form />);
  await answer(day(TODAY, { minDate: TODAY, maxDate: '2026-02-06' }));
  press('Позже');
  // While the new day is read, the steps still follow the last answer.
  expect(isOff('Раньше')).toBe(false);
  expect(isOff('Позже')).toBe(false);
});

test('a change of refresh reads the same day again and chooses its first free slot again', async () => {
  render(<Form />);
  await answer(day(TODAY));
  press('14:00–16:00');
  press('Форма: обновить');
  expect(reads.map(dateOf)).toEqual([TODAY, TODAY]);
  await answer(day(TODAY));
  // The refresh replaces the customer's own choice of 14:00 with the first free slot, 12:00.
  expect(changes).toEqual([slot(TODAY, 12).start, slot(TODAY, 14).start, slot(TODAY, 12).start]);
});

test('a newer read aborts the older one, whose answer is dropped', async () => {
  render(<Form />);
  await answer(day(TODAY));
  press('Позже');
  press('Позже');
  expect(reads[1]?.signal?.aborted).toBe(true);
  // The answer for 1 February comes after its read was replaced. The last change must stay empty
  // until 2 February answers.
  await answer(day('2026-02-01'), reads[1]);
  expect(changes.at(-1)).toBe('');
  await answer(day('2026-02-02'));
  expect(changes.at(-1)).toBe(slot('2026-02-02', 12).start);
});

test.each([
  ['every slot taken', { slots: [slot(TODAY, 10, false)] }, 'На эту дату свободного времени нет. Выберите день позже.'],
  ['no slots at all', { slots: undefined }, 'На эту дату свободного времени нет. Выберите день позже.'],
  ['bookings closed', { enabled: false, slots: [] }, 'Запись на доставку временно недоступна.'],
])('%s: no slot buttons and the text', async (_case, fields, text) => {
  render(<Form />);
  await answer(day(TODAY, fields));
  expect(slotButtons()).toEqual([]);
  expect(screen.getByText(text)).toBeTruthy();
  expect(changes).toEqual([]);
});

test('a failed read offers "Повторить", which reads again', async () => {
  render(<Form />);
  await act(async () => reads[0]?.reject(new ApiRequestError(0, 'network', 'Нет связи')));
  expect(screen.getByText('Не удалось загрузить время.')).toBeTruthy();
  press('Повторить');
  expect(screen.queryByText('Не удалось загрузить время.')).toBeNull();
  expect(reads.map(dateOf)).toEqual([TODAY, TODAY]);
  await answer(day(TODAY));
  expect(changes).toEqual([slot(TODAY, 12).start]);
});

test('a disabled picker disables every button', async () => {
  render(<Form disabled />);
  await answer(day(TODAY));
  for (const name of ['Раньше', 'Позже', '12:00–14:00', '14:00–16:00']) expect(isOff(name)).toBe(true);
});

// The rows cross a month end in both directions, a leap day, a year end and the day European
// clocks go forward. A date that does not exist, 30 February, gives null and does not roll over
// into March.
test.each([
  ['2026-01-31', 1, '2026-02-01'],
  ['2026-02-01', -1, '2026-01-31'],
  ['2028-02-28', 1, '2028-02-29'],
  ['2026-12-31', 1, '2027-01-01'],
  ['2026-03-29', 1, '2026-03-30'],
  ['2026-02-30', 1, null],
  ['not a date', 1, null],
] as const)('%s moved by %p day is %p', (date, step, next) => {
  expect(neighbour(date, step)).toBe(next);
});
