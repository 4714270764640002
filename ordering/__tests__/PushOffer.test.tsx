/*
 * Checks which of three things the push offer draws for an order: the offer, a hint leading to the
 * phone settings, or nothing. The choice rests on `pushEnabled` from the mocked config request and
 * on the mocked permission, so a test sets the permission with `answerWith` before calling
 * `drawOffer`. `shown` reduces the screen to one word, and the calls to `sync` tell whether the
 * order's token was registered. Later changes come from pressing the button or from bringing the
 * app back to the foreground.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { answerAsClient, apiMock, wait } from '@/foundation/__tests__/helpers/apiStandIn';
import { catchAppState } from '@/foundation/__tests__/helpers/appState';
import { configWith } from '@/foundation/__tests__/helpers/configFixture';
import type { ApiOptions } from '@/foundation/api';
import { enablePush, pushPermission, syncPushOrders, type PushPermission } from '@/foundation/push';
import { queryClient } from '@/foundation/queryClient';
import { PushOffer } from '@/ordering/PushOffer';

jest.mock('@/foundation/api', () => jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock());
// The whole module is replaced, so no system dialog opens and `enablePush` does none of its own
// registering here.
jest.mock('@/foundation/push', () => ({ pushPermission: jest.fn(), enablePush: jest.fn(), syncPushOrders: jest.fn() }));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));

const permission = jest.mocked(pushPermission);
const enable = jest.mocked(enablePush);
const sync = jest.mocked(syncPushOrders);

const OFFER = 'Сообщать, когда начнём закупку, курьер выедет и заказ будет доставлен? Пришлём только статус заказа.';
const DENIED_HINT =
  'Уведомления для «Ладнея» выключены в настройках телефона. Включите их, чтобы узнавать, когда курьер в пути.';

let appState: ReturnType<typeof catchAppState>;

/**
 * `pushEnabled` is typed unknown so that undefined can be passed too. Whatever the path, the
 * request is answered with this config, and the wait lets it and the permission settle before the
 * first check.
 */
async function drawOffer(pushEnabled: unknown) {
  apiMock.mockImplementation((_path: string, options?: ApiOptions<unknown>) =>
    answerAsClient(configWith({ pushEnabled }), options),
  );
  const view = render(
    <QueryClientProvider client={queryClient}>
      <PushOffer orderToken="tok-1" />
    </QueryClientProvider>,
  );
  await wait(0);
  return view;
}

/**
 * The offer is looked for first, so 'settings' also means that the offer is absent.
 */
const shown = () => (screen.queryByText(OFFER) ? 'offer' : screen.queryByText(DENIED_HINT) ? 'settings' : 'nothing');

beforeEach(() => {
  jest.useFakeTimers();
  queryClient.clear();
  apiMock.mockReset();
  permission.mockReset();
  enable.mockReset();
  // After a reset a mock returns undefined, so `sync` gets its resolved promise back here, while
  // the other two are given answers by the tests that need them.
  sync.mockReset().mockResolvedValue();
  appState = catchAppState();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

type Answer = PushPermission | 'fails';
/**
 * The answer stays for repeated calls, so a later permission check sees the same state until this
 * is called again.
 */
const answerWith = (answer: Answer) =>
  answer === 'fails' ? permission.mockRejectedValue(new Error('no answer')) : permission.mockResolvedValue(answer);

// A missing flag counts as switched off, just like false, and then even a granted permission must
// not register the order.
describe.each([
  ['missing', undefined],
  ['false', false],
])('with `pushEnabled` %s', (_case, pushEnabled) => {
  test.each<Answer>(['granted', 'undetermined', 'denied', 'unsupported', 'fails'])(
    'and the permission %s: nothing is shown and nothing registered',
    async (answer) => {
      answerWith(answer);
      await drawOffer(pushEnabled);
      expect(shown()).toBe('nothing');
      expect(sync).not.toHaveBeenCalled();
    },
  );
});

describe('with `pushEnabled` true', () => {
  // Only 'granted' registers without a press. A permission check that rejects is treated like an
  // unsupported phone: nothing is drawn.
  test.each<[Answer, string, number]>([
    ['granted', 'nothing', 1],
    ['undetermined', 'offer', 0],
    ['denied', 'settings', 0],
    ['unsupported', 'nothing', 0],
    ['fails', 'nothing', 0],
  ])('and the permission %s: %s shown, %s registrations', async (answer, view, registrations) => {
    answerWith(answer);
    await drawOffer(true);
    expect(shown()).toBe(view);
    expect(sync).toHaveBeenCalledTimes(registrations);
    if (registrations > 0) expect(sync).toHaveBeenCalledWith(['tok-1']);
  });

  test('"Включить уведомления" reads "Включаем…" until the answer; a grant hides the offer and registers again', async () => {
    answerWith('undetermined');
    let answer: (state: PushPermission) => void = () => {};
    // Holding the promise open keeps the request in progress long enough to see the changed label
    // and the disabled button.
    enable.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await drawOffer(true);
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Включить уведомления' }));
    });
    expect(enable).toHaveBeenCalledWith(['tok-1']);
    expect(screen.getByRole('button', { name: 'Включаем…' }).props.accessibilityState?.disabled).toBe(true);

    await act(async () => {
      answer('granted');
      await jest.advanceTimersByTimeAsync(0);
    });
    // `permission` would still answer 'undetermined' at this point, so the offer disappears on the
    // strength of what `enablePush` returned.
    expect(shown()).toBe('nothing');
    // Once inside enablePush (stood in here), once more by the offer itself.
    expect(sync).toHaveBeenCalledTimes(1);
    expect(sync).toHaveBeenCalledWith(['tok-1']);
  });

  test('a refusal the phone will not ask again turns the offer into the settings hint, which opens the settings', async () => {
    answerWith('undetermined');
    enable.mockResolvedValue('denied');
    // The spy keeps the real settings from being opened; `restoreAllMocks` in `afterEach` removes
    // it.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    await drawOffer(true);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Включить уведомления' }));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(shown()).toBe('settings');
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Открыть настройки' }));
    });
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  // The rejection must be caught by the component and end the busy state, or the button would stay
  // disabled with no way to try again.
  test('a failed request leaves the offer as it was, ready to be pressed again', async () => {
    answerWith('undetermined');
    enable.mockRejectedValue(new Error('dialog failed'));
    await drawOffer(true);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Включить уведомления' }));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(shown()).toBe('offer');
    expect(screen.getByRole('button', { name: 'Включить уведомления' }).props.accessibilityState?.disabled).toBe(false);
    expect(sync).not.toHaveBeenCalled();
  });

  test('coming back from the settings with notifications allowed removes the hint and registers', async () => {
    answerWith('denied');
    const view = await drawOffer(true);
    expect(shown()).toBe('settings');

    // The new answer has to be set before the return to the foreground, because that event
    // triggers the second permission check.
    answerWith('granted');
    await appState.toForeground();
    expect(shown()).toBe('nothing');
    expect(sync).toHaveBeenCalledWith(['tok-1']);

    view.unmount();
    // Unmounting must bring the count back to 0, so that no app-state subscription outlives the
    // component.
    expect(appState.count()).toBe(0);
  });
});
