/*
 * Tests the delivery time section and the shop-day arithmetic under it, with the API replaced by a
 * mock. The `days` table drives the answers: `beforeEach` fills three days, a test changes or
 * deletes an entry, and the mock looks up the date from the request query when the call comes.
 * `Timing` holds the choice as state and hands it to `Shown`, where `chosen()` reads it back,
 * while `askedDays()` tells which reads reached the API. The clock is fixed before rendering, and
 * the shared query client is cleared after each test, so cached days do not carry over.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import ts from 'typescript';

import { answerAsClient, apiMock, wait, wrapper } from '@/foundation/__tests__/helpers/apiStandIn';
import { ApiRequestError, type ApiOptions } from '@/foundation/api';
import { queryClient } from '@/foundation/queryClient';
import { asapHint, DeliveryTiming, type TimingChoice } from '@/ordering/DeliveryTiming';
import { shopToday, stepDay } from '@/ordering/shopDay';
import type { DeliverySlotDay } from '@/ordering/slots';

// Jest hoists `jest.mock` above the imports, so the factory loads its helper through
// `requireActual`; an imported name would not be ready yet.
jest.mock('@/foundation/api', () => jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock());
// A string in place of the component renders as a plain host element, so the tests need no icon
// font.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

/** 10:00 on 10 March 2026 in the shop's zone. */
const NOW = Date.parse('2026-03-10T03:00:00Z');
/**
 * Must stay the shop's date at `NOW`: 03:00 UTC plus seven hours is 10:00 on the same day.
 * Changing one without the other breaks the expected requests.
 */
const TODAY = '2026-03-10';

/**
 * The first slot is taken and the two later ones are free, which many cases rely on. `fields`
 * replaces whole properties, so passing `slots` drops all three defaults. `minDate` stays `TODAY`
 * whatever `date` is.
 */
function dayOf(date: string, fields: Partial<DeliverySlotDay> = {}): DeliverySlotDay {
  return {
    enabled: true,
    minDate: TODAY,
    maxDate: '2026-03-16',
    slots: [
      { start: `${date}T10:00:00+07:00`, label: '10:00–12:00', available: false },
      { start: `${date}T12:00:00+07:00`, label: '12:00–14:00', available: true },
      { start: `${date}T14:00:00+07:00`, label: '14:00–16:00', available: true },
    ],
    ...fields,
  };
}

/** The days the fake service answers, by date; a day missing here fails. */
let days: Record<string, DeliverySlotDay> = {};
/**
 * The request path is relative, so `URL` needs a base to parse it. Order and repeats are kept,
 * which lets a test tell a cached day from a second read.
 */
const askedDays = () => apiMock.mock.calls.map(([path]) => new URL(path, 'http://x').searchParams.get('date'));

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  apiMock.mockReset();
  // Reads `days` at call time rather than at setup, so a test can alter an entry between two reads
  // and get a different answer.
  apiMock.mockImplementation((path: string, options?: ApiOptions<unknown>) => {
    const date = new URL(path, 'http://x').searchParams.get('date') ?? '';
    const day = days[date];
    if (!day) return Promise.reject(new ApiRequestError(500, 'internal', 'Сбой'));
    return answerAsClient(day, options);
  });
  // Rebuilt before each test because the cases replace and delete entries.
  days = { [TODAY]: dayOf(TODAY), '2026-03-11': dayOf('2026-03-11'), '2026-03-12': dayOf('2026-03-12') };
});

afterEach(() => {
  // A day left in this shared client could answer the next test from cache, and `askedDays()`
  // would then miss a call.
  queryClient.clear();
  jest.useRealTimers();
});

/** The section with its choice held as the checkout holds it. */
function Timing({ start = null, error }: { start?: TimingChoice | null; error?: string }) {
  // `start` only seeds the state; after the first render the value changes through `onChange`
  // alone.
  const [value, setValue] = useState<TimingChoice | null>(start);
  return (
    <>
      <DeliveryTiming value={value} onChange={setValue} eta="30–50 мин" error={error} />
      <Shown value={value} />
    </>
  );
}
/** Carries the choice the section last set, for the tests to read. */
const Shown = (_props: { value: TimingChoice | null }) => null;

/**
 * Waits once so the first read can settle before the test looks at the screen. Cases about the
 * waiting state call `render` directly instead.
 */
async function show(start: TimingChoice | null = null, error?: string) {
  const view = render(<Timing start={start} error={error} />, { wrapper });
  await wait(0);
  return view;
}

const scheduled = () => screen.getByRole('radio', { name: /^К определённому времени/ });
/**
 * Uses a query that gives null for a missing button, since some cases assert that a button is
 * absent.
 */
const button = (name: string) => screen.queryByRole('button', { name });
const chosen = () => screen.UNSAFE_getByType(Shown).props.value as TimingChoice | null;

describe('days', () => {
  /** Runs the shop-day functions in a node of its own, with the phone set to a time zone. */
  function inZone(zone: string, body: string): unknown {
    // The compiled source is handed to a child process because the zone is set through its `TZ`
    // variable. `transpileModule` removes the types without checking them.
    const source = readFileSync(path.join(__dirname, '..', 'shopDay.ts'), 'utf8');
    const { outputText } = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
    });
    // `JSON.stringify` turns the compiled code into a valid string literal inside the script.
    // `body` is placed in a function, so it must `return` its result, which travels back as JSON.
    const script = `const m = {exports: {}}; new Function('module', 'exports', ${JSON.stringify(outputText)})(m, m.exports);
      const { shopToday, stepDay } = m.exports; process.stdout.write(JSON.stringify((() => { ${body} })()));`;
    // `TZ` comes after the spread so that it overrides the inherited one. If the child fails
    // before writing, stdout is empty and `JSON.parse` throws, which fails the test.
    const run = spawnSync(process.execPath, ['-e', script], { env: { ...process.env, TZ: zone }, encoding: 'utf8' });
    return JSON.parse(run.stdout);
  }

  // The suite runs on the shop's own zone, so this case sets the phone's zone itself.
  test('today is the shop’s day: at 18:30 UTC on 31 January a phone on UTC is still in January, the shop is not', () => {
    // In the shop this moment is 18:30 plus seven hours, 01:30 on 1 February. The 31 from
    // `getDate()` proves that the child really runs on UTC.
    const moment = Date.parse('2026-01-31T18:30:00Z');
    expect(inZone('UTC', `return [new Date(${moment}).getDate(), shopToday(${moment})];`)).toEqual([31, '2026-02-01']);
    expect(inZone('America/Los_Angeles', `return shopToday(${moment});`)).toBe('2026-02-01');
    // One second before the shop's midnight: 16:59:59 plus seven hours is 23:59:59, still 31
    // January.
    expect(shopToday(Date.parse('2026-01-31T16:59:59Z'))).toBe('2026-01-31');
  });

  test('without time-zone data the shop’s fixed offset gives the same day', () => {
    // Makes every use of the zone formatter throw, so a right answer can only come from a path
    // that does without it.
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('no zone data');
    });
    expect(shopToday(Date.parse('2026-01-31T18:30:00Z'))).toBe('2026-02-01');
    expect(shopToday(Date.parse('2026-01-31T16:59:59Z'))).toBe('2026-01-31');
    jest.restoreAllMocks();
  });

  // Covers a month end, February in a common and a leap year, and the turn of the year in both
  // directions.
  test.each([
    ['2026-01-31', 1, '2026-02-01'],
    ['2026-02-28', 1, '2026-03-01'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2027-01-01', -1, '2026-12-31'],
    ['2026-03-01', -1, '2026-02-28'],
  ] as const)('%s stepped by %i is %s', (day, step, expected) => {
    expect(stepDay(day, step)).toBe(expected);
  });

  test('stepping never skips or repeats a day, also on a phone whose zone changes to summer time', () => {
    // 800 steps cross several clock changes and a leap day. A step that cannot be undone returns
    // the string 'back', whose length of 4 fails the check for 801 entries.
    const walk = `let day = '2026-01-01'; const seen = [day];
      for (let i = 0; i < 800; i += 1) { const next = stepDay(day, 1); if (stepDay(next, -1) !== day) return 'back'; seen.push(next); day = next; }
      return seen;`;
    const days = inZone('Europe/Berlin', walk) as string[];
    expect(days).toHaveLength(801);
    // `slice(1)` shifts the list, so `days[i]` is the day before `day`. Both are read as UTC
    // midnight, where neighbouring days are exactly 86,400,000 ms apart.
    days.slice(1).forEach((day, i) => {
      expect(Date.parse(`${day}T00:00:00Z`) - Date.parse(`${days[i]}T00:00:00Z`)).toBe(86_400_000);
    });
  });
});

describe('DeliveryTiming', () => {
  // An estimate starting with "от" is capitalised and gets no "Примерно", which would read wrongly
  // before it.
  test.each([
    ['30–50 мин', 'Примерно 30–50 мин после подтверждения заказа'],
    ['от 30 минут', 'От 30 минут после подтверждения заказа'],
  ])('the estimate %j gives the hint %j', (eta, hint) => {
    expect(asapHint(eta)).toBe(hint);
  });

  test('reads today’s day, says so while it waits, then offers both choices; "К определённому времени" picks the first bookable day', async () => {
    // Today is not bookable here, so the expected choice shows that the date comes from `minDate`
    // and not from the clock.
    days[TODAY] = dayOf(TODAY, { minDate: '2026-03-11' });
    render(<Timing />, { wrapper });
    expect(screen.getByText('Проверяем доступность интервалов…')).toBeTruthy();
    await wait(0);
    expect(askedDays()).toEqual([TODAY]);
    expect(screen.queryByText('Проверяем доступность интервалов…')).toBeNull();
    expect(screen.getByRole('radio', { name: /^Как можно скорее/ })).toBeChecked();
    fireEvent.press(scheduled());
    expect(chosen()).toEqual({ date: '2026-03-11', slot: '' });
    // Choosing it again does nothing.
    fireEvent.press(scheduled());
    expect(chosen()).toEqual({ date: '2026-03-11', slot: '' });
  });

  test('an answer with enabled false and no choice shows only "Как можно скорее"', async () => {
    days[TODAY] = dayOf(TODAY, { enabled: false, slots: [] });
    await show();
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    expect(screen.queryByText(/нет свободных интервалов|сейчас недоступна/)).toBeNull();
  });

  test('with a choice on a day of enabled false it says timed delivery is closed', async () => {
    days['2026-03-12'] = dayOf('2026-03-12', { enabled: false, slots: [] });
    await show({ date: '2026-03-12', slot: '' });
    expect(screen.getByText('Доставка к определённому времени сейчас недоступна.')).toBeTruthy();
    // Unlike the case above, a choice is already held, so the timed option stays on screen beside
    // the notice.
    expect(screen.getAllByRole('radio')).toHaveLength(2);
  });

  test('a day without free slots asks for another day', async () => {
    days['2026-03-11'] = dayOf('2026-03-11', { slots: [{ start: 'x', label: '10:00–12:00', available: false }] });
    await show({ date: '2026-03-11', slot: '' });
    expect(screen.getByText('На этот день нет свободных интервалов. Выберите другой день.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '10:00–12:00' })).toBeNull();
  });

  // The last two columns say whether the previous and next buttons show. In the second row
  // `minDate` is still `TODAY`, two days earlier, so stepping back remains possible.
  test.each([
    ['on the first bookable day: no previous day', TODAY, { minDate: TODAY }, false, true],
    ['on the last bookable day: no next day', '2026-03-12', { maxDate: '2026-03-12' }, true, false],
    ['without a last day the next day always shows', '2026-03-12', { maxDate: null }, true, true],
  ])('%s', async (_name, date, limits, previous, next) => {
    days[date] = dayOf(date, limits);
    await show({ date, slot: '' });
    expect(button('Предыдущий день') !== null).toBe(previous);
    expect(button('Следующий день') !== null).toBe(next);
  });

  test('shows the day and its free slots; a slot chosen, a step away and back leaves no slot chosen', async () => {
    await show({ date: '2026-03-11', slot: '' });
    expect(screen.getByText('11 марта')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '10:00–12:00' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '14:00–16:00' }));
    expect(chosen()).toEqual({ date: '2026-03-11', slot: '2026-03-11T14:00:00+07:00' });
    expect(screen.getByRole('button', { name: '14:00–16:00' })).toBeSelected();

    fireEvent.press(button('Следующий день')!);
    expect(chosen()).toEqual({ date: '2026-03-12', slot: '' });
    await wait(0);
    fireEvent.press(button('Предыдущий день')!);
    expect(chosen()).toEqual({ date: '2026-03-11', slot: '' });
    // Read a moment ago: shown at once, without asking again.
    expect(screen.getByRole('button', { name: '14:00–16:00' })).not.toBeSelected();
    // Three day views but two reads: the return to 11 March came from the cache.
    expect(askedDays()).toEqual(['2026-03-11', '2026-03-12']);
  });

  test('after 15 s the day is read again', async () => {
    await show({ date: '2026-03-11', slot: '' });
    fireEvent.press(button('Следующий день')!);
    // Exactly the age at which a cached day stops being fresh, so the step back adds a third read.
    // The case above returns sooner and adds none.
    await wait(15_000);
    fireEvent.press(button('Предыдущий день')!);
    await wait(0);
    expect(askedDays()).toEqual(['2026-03-11', '2026-03-12', '2026-03-11']);
  });

  test('a chosen slot the day no longer offers gets its own notice', async () => {
    // `dayOf` marks the 10:00 slot as taken while others stay free, so this notice differs from
    // the one for a full day.
    await show({ date: '2026-03-11', slot: '2026-03-11T10:00:00+07:00' });
    expect(screen.getByText('Этот интервал больше недоступен. Выберите другое время.')).toBeTruthy();
  });

  test('a failed read is not retried and as soon as possible stays available', async () => {
    delete days['2026-03-11'];
    await show({ date: '2026-03-11', slot: '' });
    // Leaves ten seconds for a delayed retry to show up; the list must still hold one read.
    await wait(10_000);
    expect(askedDays()).toEqual(['2026-03-11']);
    expect(screen.getByText('Не удалось загрузить интервалы доставки.')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: /^Как можно скорее/ }));
    expect(chosen()).toBeNull();
  });

  test('"Обновить интервалы" asks again and then shows the slots', async () => {
    delete days[TODAY];
    await show();
    // Restored after the first read failed, so the button's read is the one that succeeds.
    days[TODAY] = dayOf(TODAY);
    fireEvent.press(button('Обновить интервалы')!);
    await wait(0);
    expect(askedDays()).toEqual([TODAY, TODAY]);
    expect(screen.queryByText('Не удалось загрузить интервалы доставки.')).toBeNull();
  });

  test('a read still running when the section closes is cancelled', async () => {
    let signal: AbortSignal | undefined;
    apiMock.mockImplementation((_path: string, options?: ApiOptions<unknown>) => {
      signal = options?.signal;
      // The promise never settles, so the read is still running at unmount and the abort cannot be
      // confused with a normal finish.
      return new Promise(() => {});
    });
    const view = await show();
    expect(signal?.aborted).toBe(false);
    view.unmount();
    await wait(0);
    expect(signal?.aborted).toBe(true);
  });

  test('the checkout’s error shows last in the section', async () => {
    await show(null, 'Выберите свободный интервал или доставку как можно скорее.');
    const notices = screen.getAllByRole('alert');
    expect(notices.at(-1)).toHaveTextContent('Выберите свободный интервал или доставку как можно скорее.');
  });
});

