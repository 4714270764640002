/*
 * Checks the address search field against a geocoder that the test answers by hand. Fake timers
 * drive the pause before a request, and each mocked call is kept in `calls` with its text, its
 * abort signal and the functions that settle it, so a case can answer late, fail or leave the call
 * open. Small helpers type, move the clock and settle inside `act`; the state beneath the field is
 * read as the subset of three status texts on screen. The cases cover when a request goes out,
 * what appears, what a press hands over and how disabling cuts a search short.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { AddressLookupField } from '@/addresses/AddressLookupField';
import { geocode, type GeocodeResult } from '@/addresses/geocode';
import { ApiRequestError } from '@/foundation/api';
import { hit, TOWN } from './helpers/geocodeHit';

// Only the request function is replaced; everything else the module exports stays real.
jest.mock('@/addresses/geocode', () => ({
  ...jest.requireActual<object>('@/addresses/geocode'),
  geocode: jest.fn(),
}));
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(() => Promise.resolve()), ImpactFeedbackStyle: {} }));

const geocodeMock = jest.mocked(geocode);

const LABEL = 'Поиск адреса или места';
const SEARCHING = 'Ищем в Шушенском…';
const UNAVAILABLE = 'Поиск временно недоступен. Укажите улицу и дом ниже.';
const NOTHING_FOUND = 'Точного адреса не нашли. Добавьте номер дома или заполните поля ниже.';
const ALL_TEXTS = [SEARCHING, UNAVAILABLE, NOTHING_FOUND];


/** A geocoder call the test answers by hand; it records the signal it was given. */
type Pending = {
  text: string;
  signal: AbortSignal | undefined;
  resolve: (results: GeocodeResult[]) => void;
  reject: (error: unknown) => void;
};

let calls: Pending[];

beforeEach(() => {
  jest.useFakeTimers();
  calls = [];
  // The reset drops the implementation as well as the counts, so the hand-answered one is
  // installed again after it.
  geocodeMock.mockReset();
  geocodeMock.mockImplementation(
    (text, signal) =>
      new Promise((resolve, reject) => {
        // A promise runs this function at once, so the call is in the list as soon as the clock
        // has passed the pause.
        calls.push({ text, signal, resolve, reject });
      }),
  );
});

afterEach(() => {
  jest.useRealTimers();
});

const type = (text: string) => fireEvent.changeText(screen.getByLabelText(LABEL), text);
/**
 * The pause ends in a timer callback that may set state, so the clock moves inside `act`.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const answer = async (call: Pending | undefined, results: GeocodeResult[]) => {
  // The async `act` also waits for the promise callbacks, so the field has taken the answer in
  // when this returns. With no such call nothing is settled, and the assertions that follow fail
  // instead.
  await act(async () => call?.resolve(results));
};
const fail = async (call: Pending | undefined, error: unknown) => {
  await act(async () => call?.reject(error));
};
/**
 * Keeps the order of `ALL_TEXTS`. An empty list means no status is shown, which also catches two
 * statuses appearing together.
 */
const shownTexts = () => ALL_TEXTS.filter((text) => screen.queryByText(text) !== null);

function renderField(props: { disabled?: boolean } = {}) {
  const onSelect = jest.fn();
  const view = render(<AddressLookupField onSelect={onSelect} {...props} />);
  return { onSelect, ...view };
}

describe('asking the geocoder', () => {
  test('waits 450 ms after the last change and then asks once with the trimmed text', () => {
    renderField();
    type('  Лен ');
    // 449 ms is one short of the pause; the single millisecond below completes the 450.
    wait(449);
    expect(geocodeMock).not.toHaveBeenCalled();
    wait(1);
    expect(geocodeMock).toHaveBeenCalledTimes(1);
    expect(calls[0]?.text).toBe('Лен');
    wait(2000);
    expect(geocodeMock).toHaveBeenCalledTimes(1);
  });

  test('typing quickly asks only for the final text', () => {
    renderField();
    for (const text of ['Лен', 'Лени', 'Ленин', 'Ленина']) {
      type(text);
      // Four changes with 300 ms after each add up to 1200 ms, yet no gap reaches 450. After the
      // last change 300 ms have passed, so 150 more are enough.
      wait(300);
    }
    expect(geocodeMock).not.toHaveBeenCalled();
    wait(150);
    expect(calls.map((call) => call.text)).toEqual(['Ленина']);
  });

  test('spaces around the text do not restart the wait', () => {
    renderField();
    type('Мира');
    wait(300);
    type('Мира ');
    // 300 + 150 = 450 ms since the first change. Had the added space restarted the wait, only 150
    // ms would have counted and no call would be there.
    wait(150);
    expect(calls.map((call) => call.text)).toEqual(['Мира']);
  });

  // Three characters are the least that is asked about, counted after trimming: "   Ле   " has
  // eight characters but only two that count.
  test.each([
    ['empty', ''],
    ['two characters', 'Ле'],
    ['two characters once trimmed', '   Ле   '],
    ['only spaces', '        '],
  ])('%s: nothing is asked and nothing is shown', (_, text) => {
    renderField();
    type(text);
    wait(5000);
    expect(geocodeMock).not.toHaveBeenCalled();
    expect(shownTexts()).toEqual([]);
  });

  test('takes at most 180 characters and asks with them', () => {
    renderField();
    expect(screen.getByLabelText(LABEL).props.maxLength).toBe(180);
    // The test event delivers all 200 characters whatever `maxLength` says, so the field has to
    // cut the text itself.
    type('а'.repeat(200));
    expect(screen.getByLabelText(LABEL).props.value).toHaveLength(180);
    wait(450);
    expect(calls[0]?.text).toBe('а'.repeat(180));
  });

  test('a change of the text aborts the request in flight, and its late answer shows nothing', async () => {
    renderField();
    type('Мира');
    wait(450);
    const first = calls[0];
    expect(first?.signal?.aborted).toBe(false);

    type('Ленина');
    // The abort comes with the change itself, not when the next request starts 450 ms later.
    expect(first?.signal?.aborted).toBe(true);
    // The mock does not react to its signal, so this answer really arrives after the abort and the
    // field has to discard it.
    await answer(first, [hit('Мира', '3', 53.32)]);
    expect(screen.queryByRole('button')).toBeNull();
    expect(shownTexts()).toEqual([SEARCHING]);

    wait(450);
    await answer(calls[1], [hit('Ленина', '5', 53.33)]);
    expect(screen.getByRole('button', { name: `${TOWN}, Ленина, 5` })).toBeTruthy();
    expect(screen.queryByText(`${TOWN}, Мира, 3`)).toBeNull();
  });

  test('a late failure of an aborted request shows nothing either', async () => {
    renderField();
    type('Мира');
    wait(450);
    type('Мира 3');
    // The newer text is still in its pause here, so the search status must stay and not give way
    // to the failure text.
    await fail(calls[0], new ApiRequestError(0, 'network', 'Нет сети'));
    expect(shownTexts()).toEqual([SEARCHING]);
  });

  test('an answer shows only while its text is current, and again at once when the text comes back', async () => {
    renderField();
    type('Ленина');
    wait(450);
    await answer(calls[0], [hit('Ленина', '5', 53.33)]);
    const choice = `${TOWN}, Ленина, 5`;
    expect(screen.getByRole('button', { name: choice })).toBeTruthy();

    type('Ленина 5');
    // The answer is hidden, not forgotten: the same choice is back below without a new request.
    expect(screen.queryByRole('button', { name: choice })).toBeNull();
    expect(shownTexts()).toEqual([SEARCHING]);

    type('Ленина');
    expect(screen.getByRole('button', { name: choice })).toBeTruthy();
    expect(shownTexts()).toEqual([]);
    // The earlier answer is shown, yet the text is asked about afresh.
    wait(450);
    // "Ленина 5" is missing from the calls because it was replaced before its 450 ms were over.
    expect(calls.map((call) => call.text)).toEqual(['Ленина', 'Ленина']);
  });

  test('closing the screen ends the wait and aborts the request in flight', () => {
    const { unmount } = renderField();
    type('Ленина');
    wait(450);
    // This leaves two things to clean up on unmount: the aborted first request and a pause that is
    // still running. If its timer survived, the 1000 ms below would bring a second call.
    type('Мира');
    unmount();
    expect(calls[0]?.signal?.aborted).toBe(true);
    wait(1000);
    expect(geocodeMock).toHaveBeenCalledTimes(1);
  });
});

describe('what the field shows beneath it', () => {
  test('"Ищем в Шушенском…" from the third character until the answer, as a polite live region', async () => {
    renderField();
    type('Ле');
    expect(shownTexts()).toEqual([]);
    type('Лен');
    // The status shows from the change on, while the pause is still running and nothing has been
    // asked.
    const searching = screen.getByText(SEARCHING);
    expect(searching.props.accessibilityLiveRegion).toBe('polite');
    wait(450);
    expect(shownTexts()).toEqual([SEARCHING]);
    await answer(calls[0], [hit('Ленина', '5', 53.33)]);
    expect(shownTexts()).toEqual([]);
  });

  // A 404 is treated like an answer without hits, because the service did reply; timeouts, network
  // and server failures and unknown errors count as the search being unavailable. A hit with an
  // empty house is no usable choice.
  test.each<[string, (call: Pending | undefined) => Promise<void>, string]>([
    ['an answer without usable hits', (call) => answer(call, [hit('Ленина', '', 53.33)]), NOTHING_FOUND],
    ['an empty answer', (call) => answer(call, []), NOTHING_FOUND],
    ['nothing found (404)', (call) => fail(call, new ApiRequestError(404, 'not_found', 'Не найдено')), NOTHING_FOUND],
    ['a timeout', (call) => fail(call, new ApiRequestError(0, 'timeout', 'Долго')), UNAVAILABLE],
    ['no network', (call) => fail(call, new ApiRequestError(0, 'network', 'Нет сети')), UNAVAILABLE],
    ['a server failure', (call) => fail(call, new ApiRequestError(502, 'http_error', 'Сбой')), UNAVAILABLE],
    ['an unexpected error', (call) => fail(call, new Error('boom')), UNAVAILABLE],
  ])('%s', async (_, settle, expected) => {
    renderField();
    type('Ленина 5');
    wait(450);
    await settle(calls[0]);
    expect(shownTexts()).toEqual([expected]);
    expect(screen.getByText(expected).props.accessibilityLiveRegion).toBe('polite');
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('offers the in-town choices in order, a named place titled with its name first', async () => {
    renderField();
    type('автовокзал');
    wait(450);
    // Two of the four hits remain. The second repeats the first one's address and is dropped, the
    // third lies in another town, and the empty label of the fourth gives it no title. The spaces
    // around "Автовокзал" are trimmed.
    await answer(calls[0], [
      hit('Ленина', '5', 53.33, { label: ' Автовокзал ' }),
      hit('Ленина', '5', 53.33),
      hit('Мира', '3', 53.32, { formatted: 'Россия, Абакан, Мира, 3' }),
      hit('Мира', '7', 53.31, { label: '' }),
    ]);
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      `Автовокзал · ${TOWN}, Ленина, 5`,
      `${TOWN}, Мира, 7`,
    ]);
    expect(shownTexts()).toEqual([]);
  });

  test('pressing a choice empties the field, shows nothing beneath, hides the keyboard and hands the choice over', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { onSelect } = renderField();
    type('Ленина 5');
    wait(450);
    await answer(calls[0], [hit('Ленина', '5', 53.33, { label: 'Аптека' })]);
    fireEvent.press(screen.getByRole('button', { name: `Аптека · ${TOWN}, Ленина, 5` }));

    expect(onSelect).toHaveBeenCalledWith({
      street: 'Ленина',
      house: '5',
      formatted: `${TOWN}, Ленина, 5`,
      label: 'Аптека',
      lat: 53.33,
      lng: 91.94,
    });
    expect(dismiss).toHaveBeenCalled();
    expect(screen.getByLabelText(LABEL).props.value).toBe('');
    expect(screen.queryByRole('button')).toBeNull();
    expect(shownTexts()).toEqual([]);
    // Filling or emptying the field by a choice must not start another search, so the count stays
    // at one well past the pause.
    wait(1000);
    expect(geocodeMock).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});

describe('disabled by its owner', () => {
  test('asks nothing, shows nothing and cannot be edited', () => {
    renderField({ disabled: true });
    expect(screen.getByLabelText(LABEL).props.editable).toBe(false);
    type('Ленина 5');
    wait(1000);
    expect(geocodeMock).not.toHaveBeenCalled();
    expect(shownTexts()).toEqual([]);
  });

  test('going busy mid-search aborts the request and hides the result, keeping the text', async () => {
    const { onSelect, rerender } = renderField();
    const choice = `${TOWN}, Ленина, 5`;
    type('Ленина');
    wait(450);
    await answer(calls[0], [hit('Ленина', '5', 53.33)]);
    // Going away and back within the pause leaves the first answer on show while a second request
    // for the same text is in flight. That is the state the owner then disables.
    type('Ленина 5');
    type('Ленина');
    wait(450);
    expect(screen.getByRole('button', { name: choice })).toBeTruthy();

    rerender(<AddressLookupField onSelect={onSelect} disabled />);
    expect(calls[1]?.signal?.aborted).toBe(true);
    expect(screen.getByLabelText(LABEL).props.value).toBe('Ленина');
    expect(screen.queryByRole('button')).toBeNull();
    expect(shownTexts()).toEqual([]);
    wait(1000);
    // Still two calls: while disabled, the field starts no new pause for the text it keeps.
    expect(geocodeMock).toHaveBeenCalledTimes(2);

    // Active again: the answer for this text shows at once and the text is asked about afresh.
    rerender(<AddressLookupField onSelect={onSelect} />);
    expect(screen.getByRole('button', { name: choice })).toBeTruthy();
    wait(450);
    expect(calls.map((call) => call.text)).toEqual(['Ленина', 'Ленина', 'Ленина']);
  });
});
