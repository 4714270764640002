/*
 * Runs the root layout from module load to first drawing and checks what starts, what holds the
 * drawing back, and what the router, status bar and platform are told. freshRun loads the layout
 * and its stores in an isolated module registry and returns the instances of that run; tests hold
 * or answer reads through them, render app() and flush. The mocks report into module-level mock
 * objects, which are reset before a test, so assertions read those objects as well as the tree.
 * Whatever a test holds must be held before it renders.
 */
import * as React from 'react';
import * as ReactNative from 'react-native';
import { act, render } from '@testing-library/react-native';
import type { Theme } from 'expo-router';

import type * as RootLayoutModule from '@/foundation/RootLayout';
import type * as ThemeModule from '@/foundation/theme';

// Every test is a fresh run of the app: the root layout and the stores it starts are
// loaded anew, while React and React Native stay the ones the renderer uses.
jest.doMock('react', () => React);
// Unlike jest.mock, doMock is not lifted above the imports, so both factories can hand over the
// instances imported here. Hooks would fail if the layout ran on a different React from the
// renderer's.
jest.doMock('react-native', () => ReactNative);

// Each run loads the whole module graph of the root layout again.
jest.setTimeout(300000);

/** What the mocked router, status bar and font loader were last given, and what was started. */
const mockSeen: {
  /**
   * Labels in the order the loads began; the start-up test compares the whole list, so a repeated
   * or reordered load fails it.
   */
  started: string[];
  theme?: Theme;
  statusBar?: string;
  stack?: { screenOptions: Record<string, unknown> };
} = { started: [] };

/** The font loader's answer, [loaded, error], changed by the tests. */
const mockFonts = {
  state: [true, null] as [boolean, Error | null],
  listeners: new Set<() => void>(),
  // Puts in a new tuple and then tells the subscribers. useSyncExternalStore compares snapshots by
  // identity, so changing the old tuple in place would redraw nothing. Assigning state directly
  // notifies nobody, which is enough before the first render.
  set(state: [boolean, Error | null]) {
    mockFonts.state = state;
    for (const listener of mockFonts.listeners) listener();
  },
};

/**
 * Read whenever the mocked hook runs, so a test sets it before rendering.
 */
let mockReducedMotion = false;

jest.mock('expo-font', () => {
  // The React the renderer uses (mocked above), not a second copy.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { useEffect, useSyncExternalStore } = require('react') as typeof React;
  // Defined once outside the hook: a new subscribe function on each render would make React
  // unsubscribe and subscribe again.
  const subscribe = (listener: () => void) => {
    mockFonts.listeners.add(listener);
    return () => mockFonts.listeners.delete(listener);
  };
  return {
    ...jest.requireActual('expo-font'),
    useFonts(map: Record<string, unknown>) {
      // Depends on the identity of the map, so a layout that built its font map anew while
      // rendering would record the fonts again and break the "once" check.
      useEffect(() => {
        mockSeen.started.push(`fonts ${Object.keys(map).join(' ')}`);
      }, [map]);
      return useSyncExternalStore(subscribe, () => mockFonts.state);
    },
  };
});

jest.mock('expo-router', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { createElement } = require('react') as typeof React;
  const { Text } = require('react-native') as typeof ReactNative;
  /* eslint-enable @typescript-eslint/no-require-imports */
  const actual = jest.requireActual('expo-router');
  function Stack(props: { screenOptions: Record<string, unknown> }) {
    // Keeps the latest props. Their mere presence is also what drawn() takes as the sign that the
    // first screen has been drawn.
    mockSeen.stack = props;
    return createElement(Text, null, 'root stack');
  }
  Stack.Screen = function Screen() {
    return null;
  };
  return {
    DarkTheme: actual.DarkTheme,
    DefaultTheme: actual.DefaultTheme,
    Stack,
    ThemeProvider({ value, children }: { value: Theme; children: React.ReactNode }) {
      mockSeen.theme = value;
      return children;
    },
  };
});

jest.mock('expo-status-bar', () => ({
  StatusBar({ style }: { style: string }) {
    mockSeen.statusBar = style;
    return null;
  },
}));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

jest.mock('@/foundation/motion', () => ({
  ...jest.requireActual('@/foundation/motion'),
  useReducedMotion: () => mockReducedMotion,
}));

/** How often the push-sync element was mounted and unmounted. */
const mockPushSync = { mounts: 0, unmounts: 0 };

jest.mock('@/foundation/PushSync', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { useEffect } = require('react') as typeof React;
  return {
    // Draws nothing and only counts. One mount with no unmounts shows that the element kept its
    // place while the tree around it changed.
    PushSync() {
      useEffect(() => {
        mockPushSync.mounts += 1;
        return () => {
          mockPushSync.unmounts += 1;
        };
      }, []);
      return null;
    },
  };
});

// The stored token, read by the sign-in state; each test decides when it arrives.
jest.mock('@/foundation/tokenStore', () => ({
  readToken: jest.fn(() => Promise.resolve(null)),
  writeToken: jest.fn(() => Promise.resolve()),
  clearToken: jest.fn(() => Promise.resolve()),
}));

// "/me" never answers: the first screen must not wait for it.
jest.mock('@/foundation/api', () => ({
  ...jest.requireActual('@/foundation/api'),
  api: jest.fn(() => new Promise(() => undefined)),
}));

/**
 * Everything here except api's replies and the network switch comes from one isolated registry. A
 * store imported at the top of the test file would be a different instance, and changing it would
 * not reach the layout under test.
 */
type Run = {
  RootLayout: typeof RootLayoutModule.RootLayout;
  /** The root layout as the router draws it, under the safe-area provider of this run. */
  app: () => React.ReactElement;
  api: jest.Mock;
  /** Reports a change of the phone's network. */
  setConnected: (connected: boolean) => void;
  queryClient: typeof import('@/foundation/queryClient').queryClient;
  themePreference: typeof ThemeModule.themePreference;
  palettes: typeof ThemeModule.palettes;
  auth: typeof import('@/foundation/auth').auth;
  readToken: jest.Mock<Promise<string | null>, []>;
  splash: { preventAutoHideAsync: jest.Mock; hideAsync: jest.Mock };
  storage: { getItem: jest.Mock; setItem: jest.Mock };
};

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the "!" marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Loads a fresh run. Each start-up load records its name when it begins; the
 * appearance read may be held until the test answers it.
 */
function freshRun(appearance?: Promise<string | null>, { online = true } = {}): Run {
  let run!: Run;
  // The callback runs synchronously, so run is filled in before it is returned. The requires
  // inside share one registry, separate from that of other runs.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const netInfo = require('@react-native-community/netinfo') as { fetch: jest.Mock; addEventListener: jest.Mock };
    // Does nothing until a listener is registered; after that it is the listener registered last.
    let reportNetwork: (state: { isConnected: boolean }) => void = () => {};
    netInfo.fetch.mockResolvedValue({ isConnected: online });
    netInfo.addEventListener.mockImplementation((listener: typeof reportNetwork) => {
      reportNetwork = listener;
      return () => {};
    });
    const storage = require('@react-native-async-storage/async-storage') as Run['storage'];
    // Taken before the mock is replaced, so other keys, and the appearance key when no promise was
    // passed, still get the storage mock's own answer.
    const read = storage.getItem.getMockImplementation() as (key: string) => Promise<string | null>;
    storage.getItem.mockImplementation((key: string) => {
      if (key === 'appearance:v1') {
        mockSeen.started.push('appearance');
        if (appearance) return appearance;
      }
      return read(key);
    });
    // Wraps a function so that its label is recorded before the real load begins. The original is
    // called without its object, so this suits only functions that do not use "this".
    const record = <M extends object>(module: M, name: keyof M & string, label: string) => {
      const original = module[name] as (...args: unknown[]) => unknown;
      jest.spyOn(module, name as never).mockImplementation(((...args: unknown[]) => {
        mockSeen.started.push(label);
        return original(...args);
      }) as never);
    };
    // The addresses' one-time take-over reads the saved checkout form itself; here only
    // the call from the root layout counts.
    jest.spyOn(require('@/addresses/savedAddresses'), 'loadAddresses' as never).mockImplementation((() => {
      mockSeen.started.push('saved addresses');
      return Promise.resolve();
    }) as never);
    record(require('@/ordering/cart'), 'loadCart', 'cart');
    record(require('@/storefront/favorites'), 'loadFavorites', 'favorites');
    const { auth } = require('@/foundation/auth') as { auth: Run['auth'] };
    record(auth, 'load', 'auth');
    record(require('@/ordering/savedOrders').savedOrders, 'load', 'saved orders');
    record(require('@/ordering/savedCheckout').savedCheckout, 'load', 'saved checkout');
    record(require('@/addresses/deliveryAddress').deliveryAddress, 'load', 'delivery address');
    const theme = require('@/foundation/theme') as typeof ThemeModule;
    // Required after the spies and the storage and network mocks are in place, so that calls made
    // while the layout loads meet them too.
    const { RootLayout } = require('@/foundation/RootLayout') as typeof RootLayoutModule;
    // Must come from this registry: a context is matched by identity, and the provider of another
    // copy would not reach the layout's inset hooks.
    const { SafeAreaProvider } = require('react-native-safe-area-context') as typeof import('react-native-safe-area-context');
    run = {
      RootLayout,
      app: () => (
        <SafeAreaProvider initialMetrics={METRICS}>
          <RootLayout />
        </SafeAreaProvider>
      ),
      api: require('@/foundation/api').api,
      queryClient: require('@/foundation/queryClient').queryClient,
      // Looks reportNetwork up when called, so it reaches the registered listener and not the
      // initial empty function; act applies the resulting redraw.
      setConnected: (connected) => act(() => reportNetwork({ isConnected: connected })),
      themePreference: theme.themePreference,
      palettes: theme.palettes,
      auth,
      readToken: require('@/foundation/tokenStore').readToken,
      splash: require('expo-splash-screen'),
      storage,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // lastRun is declared further down, which works because freshRun is first called from a test,
  // after the module body has finished.
  lastRun = run;
  return run;
}

/** The run of the current test, whose cache is emptied after it (no idle timers left behind). */
let lastRun: Run | null = null;
afterEach(() => {
  lastRun?.queryClient.clear();
  lastRun = null;
});

/**
 * One spy serves all runs because they share this React Native instance. It outlives each test, so
 * beforeEach clears its calls while its empty implementation stays.
 */
const setColorScheme = jest.spyOn(ReactNative.Appearance, 'setColorScheme').mockImplementation(() => undefined);

/**
 * Lets promises that are already settled run their callbacks and applies the redraws they cause. A
 * promise still held stays pending.
 */
const flush = () => act(async () => {});
const drawn = () => mockSeen.stack !== undefined;

beforeEach(() => {
  mockPushSync.mounts = 0;
  mockPushSync.unmounts = 0;
  mockSeen.started = [];
  // Removed and not merely overwritten, since drawn() treats a missing stack as "nothing drawn
  // yet".
  delete mockSeen.theme;
  delete mockSeen.statusBar;
  delete mockSeen.stack;
  mockFonts.state = [true, null];
  mockReducedMotion = false;
  setColorScheme.mockClear();
});

describe('start-up', () => {
  test('starts the appearance read, the font faces, then every store in order, once', async () => {
    const run = freshRun();
    // Asserted before rendering, so the call has to come from loading the modules; waiting for the
    // first render would fail here.
    expect(run.splash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    const screen = render(run.app());
    await flush();
    // Draws the same run a second time; a load tied to rendering and not to start-up would then
    // appear twice in the list.
    screen.rerender(run.app());
    await flush();

    expect(mockSeen.started).toEqual([
      'appearance',
      'fonts GolosText_400Regular GolosText_500Medium GolosText_600SemiBold GolosText_700Bold GolosText_800ExtraBold Unbounded_600SemiBold Unbounded_800ExtraBold',
      'cart',
      'favorites',
      'auth',
      'saved orders',
      'saved checkout',
      'saved addresses',
      'delivery address',
    ]);
  });

  // A row receives the run because readToken belongs to it. hold is called between loading and
  // rendering, before the layout asks for the value; release settles it and applies the redraw.
  test.each<[string, (run: Run) => { hold: () => void; release: () => Promise<void> }]>([
    [
      'the fonts have loaded',
      () => ({
        hold: () => mockFonts.set([false, null]),
        release: async () => act(() => mockFonts.set([true, null])),
      }),
    ],
    [
      'the stored token has been read',
      (run) => {
        const token = deferred<string | null>();
        return {
          // Holds the next read only; later ones would get the default answer of null.
          hold: () => run.readToken.mockReturnValueOnce(token.promise),
          release: async () => {
            token.resolve(null);
            await flush();
          },
        };
      },
    ],
  ])('draws nothing and keeps the splash until %s', async (_name, control) => {
    const run = freshRun();
    const { hold, release } = control(run);
    hold();
    const screen = render(run.app());
    await flush();
    expect(drawn()).toBe(false);
    // The provider's own view is there but empty, so the check is for null children and not for a
    // null tree.
    expect(screen.toJSON()).toMatchObject({ children: null });
    expect(run.splash.hideAsync).not.toHaveBeenCalled();

    await release();
    expect(drawn()).toBe(true);
    expect(screen.getByText('root stack')).toBeTruthy();
  });

  // Both outcomes must end the wait: a rejected read that was not handled as an ending would leave
  // the app without a first screen.
  test.each([
    ['it succeeds', (read: ReturnType<typeof deferred<string | null>>) => read.resolve('"light"')],
    ['it fails', (read: ReturnType<typeof deferred<string | null>>) => read.reject(new Error('storage'))],
  ])('draws nothing until the read of the appearance preference has ended, also when %s', async (_name, answer) => {
    const read = deferred<string | null>();
    const run = freshRun(read.promise);
    render(run.app());
    await flush();
    expect(drawn()).toBe(false);

    answer(read);
    await flush();
    expect(drawn()).toBe(true);
  });

  test('fonts that fail to load do not hold the app back', async () => {
    // The loaded flag stays false while the error is set, so the layout has to count the error
    // itself as an end to waiting.
    mockFonts.state = [false, new Error('no font file')];
    const run = freshRun();
    render(run.app());
    await flush();
    expect(drawn()).toBe(true);
  });

  test('with a stored token the first screen is drawn before "/me" answers', async () => {
    const run = freshRun();
    run.readToken.mockResolvedValueOnce('token-a');
    render(run.app());
    await flush();
    expect(drawn()).toBe(true);
    // Ready with a user of null is the state between reading the token and the answer of "/me",
    // which the api mock holds pending for good.
    expect(run.auth.get()).toEqual({ ready: true, token: 'token-a', user: null });
  });
});

describe('appearance and motion', () => {
  test('switching to "dark" on a light phone changes the navigation theme, the status bar and the platform at once; "system" follows the phone again', async () => {
    const run = freshRun();
    render(run.app());
    await flush();
    const { light, dark } = run.palettes;

    // Checks the navigation theme, the status bar and the stack options against one palette, so a
    // part left on the old scheme fails. The status bar style names its content, hence "dark" in
    // the light scheme.
    const expectScheme = (palette: typeof light, isDark: boolean, statusBar: string) => {
      expect(mockSeen.theme?.dark).toBe(isDark);
      expect(mockSeen.theme?.colors).toMatchObject({
        primary: palette.brand,
        background: palette.paper,
        card: palette.surface,
        text: palette.ink,
        border: palette.line,
      });
      expect(mockSeen.statusBar).toBe(statusBar);
      expect(mockSeen.stack?.screenOptions).toMatchObject({
        headerStyle: { backgroundColor: palette.paper },
        headerTintColor: palette.brand,
        headerTitleStyle: { fontFamily: 'GolosText_700Bold', color: palette.ink },
        contentStyle: { backgroundColor: palette.paper },
      });
    };

    expectScheme(light, false, 'dark');
    // The "system" preference reaches the platform as "unspecified", which removes the app's
    // override and lets the phone decide.
    expect(setColorScheme).toHaveBeenLastCalledWith('unspecified');

    act(() => run.themePreference.set('dark'));
    expectScheme(dark, true, 'light');
    expect(setColorScheme).toHaveBeenLastCalledWith('dark');

    act(() => run.themePreference.set('system'));
    expectScheme(light, false, 'dark');
    expect(setColorScheme).toHaveBeenLastCalledWith('unspecified');
  });

  test('the platform appearance is not touched before the preference has been read', async () => {
    const read = deferred<string | null>();
    const run = freshRun(read.promise);
    render(run.app());
    await flush();
    expect(setColorScheme).not.toHaveBeenCalled();

    read.resolve('"dark"');
    await flush();
    // Compares the full call list: an early "unspecified" sent before the stored "dark" arrived
    // would show up as an extra entry.
    expect(setColorScheme.mock.calls).toEqual([['dark']]);
  });

  test.each([
    [false, 'slide_from_right'],
    [true, 'fade'],
  ])('with reduce motion %p stack screens move by %p', async (reduced, animation) => {
    mockReducedMotion = reduced;
    const run = freshRun();
    render(run.app());
    await flush();
    expect(mockSeen.stack?.screenOptions.animation).toBe(animation);
  });
});

describe('the wrapper tree', () => {
  test('offline at start the app works; once an answer says the version is too old the update view replaces it, and the push-sync element stays mounted', async () => {
    const run = freshRun(undefined, { online: false });
    // The "/app" body goes through the parser the caller passes, so the gate receives its usual
    // parsed form. The minimum of 999.0.0 stands for a version the app has not reached; other
    // paths stay pending.
    run.api.mockImplementation((path: string, options?: { parse?: (body: unknown) => unknown }) =>
      path === '/app'
        ? Promise.resolve(options?.parse?.({ minVersion: '999.0.0', storeUrl: 'https://store.example/ladneya' }))
        : new Promise(() => undefined),
    );
    const screen = render(run.app());
    await flush();
    expect(screen.getByText('root stack')).toBeTruthy();
    expect(screen.getByText('Нет подключения к интернету')).toBeTruthy();
    // The gate's read waits for the network.
    expect(run.api.mock.calls.filter(([path]) => path === '/app')).toHaveLength(0);

    // Going online lets the waiting "/app" read run. Its answer takes several asynchronous steps
    // to reach the tree, so the next line polls with findByRole.
    run.setConnected(true);
    expect(await screen.findByRole('header', { name: 'Обновите приложение' })).toBeTruthy();
    expect(screen.queryByText('root stack')).toBeNull();
    expect(screen.queryByText('Нет подключения к интернету')).toBeNull();
    // The stack and the offline bar are gone by now, so an unbroken mount shows that push sync
    // sits outside the gate that replaced them.
    expect(mockPushSync).toEqual({ mounts: 1, unmounts: 0 });
    // The launch animation stands outside the gate too.
    expect(screen.getByLabelText('Ладнея')).toBeTruthy();
  });

  test('the first drawing leaves the native splash to the launch animation', async () => {
    const run = freshRun();
    const screen = render(run.app());
    await flush();
    expect(screen.getByText('root stack')).toBeTruthy();
    // No time limit has run out at this point, so a call to hideAsync here would have come from
    // the first drawing itself.
    expect(run.splash.hideAsync).not.toHaveBeenCalled();
  });
});

describe('the start-up limit', () => {
  // Has to agree with the layout's own limit: the test looks 1 ms before it, at 4999, and exactly
  // on it, at 5000.
  const LIMIT = 5000;

  const advance = (ms: number) =>
    act(async () => {
      // The async form lets promise callbacks run between timers, so a read that settles along the
      // way takes effect before later timers fire.
      await jest.advanceTimersByTimeAsync(ms);
    });

  // Installed before freshRun, so that timers started while loading or drawing are under the
  // test's control.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A read is held in one of two ways: the appearance read through a promise given to freshRun,
  // the others through hold once the run exists. landed is left out where the release leaves
  // nothing further to check.
  type Held = {
    /** A held read of the appearance preference. */
    appearance?: Promise<string | null>;
    hold?: (run: Run) => void;
    release: (run: Run) => Promise<void>;
    /** What the late read has changed. */
    landed?: (run: Run) => void;
  };

  // Rows are functions, so their promises are created when the test runs and not while Jest
  // collects the table.
  test.each<[string, () => Held]>([
    [
      'the stored token',
      () => {
        const token = deferred<string | null>();
        return {
          hold: (run) => run.readToken.mockReturnValueOnce(token.promise),
          release: async (run) => {
            // The app is already on screen here, yet sign-in must still report itself as not
            // ready: the limit lets the drawing go ahead without making up an answer.
            expect(run.auth.get().ready).toBe(false);
            token.resolve('token-a');
            await flush();
          },
          landed: (run) => expect(run.auth.get()).toEqual({ ready: true, token: 'token-a', user: null }),
        };
      },
    ],
    [
      'the font faces',
      () => ({
        hold: () => {
          // A plain assignment will do, since nothing has rendered and no listener waits for the
          // change.
          mockFonts.state = [false, null];
        },
        release: async () => act(() => mockFonts.set([true, null])),
      }),
    ],
    [
      'the appearance preference',
      () => {
        const read = deferred<string | null>();
        return {
          appearance: read.promise,
          release: async () => {
            read.resolve('"dark"');
            await flush();
          },
          landed: (run) => {
            expect(setColorScheme).toHaveBeenLastCalledWith('dark');
            expect(mockSeen.theme?.colors.background).toBe(run.palettes.dark.paper);
          },
        };
      },
    ],
  ])('a held read of %s holds the first drawing 5 s at most; the splash goes by 9 s and the read still lands', async (_name, held) => {
    const { appearance, hold, release, landed } = held();
    const run = freshRun(appearance);
    hold?.(run);
    const screen = render(run.app());
    // The clock runs 4999 ms with nothing drawn, 1 ms more brings the stack, and 4000 ms more ends
    // the splash: 5 s + 4 s gives the 9 s of the title.
    await advance(LIMIT - 1);
    expect(screen.queryByText('root stack')).toBeNull();
    expect(run.splash.hideAsync).not.toHaveBeenCalled();

    await advance(1);
    expect(screen.getByText('root stack')).toBeTruthy();
    expect(run.splash.hideAsync).not.toHaveBeenCalled();
    // The launch animation's safety timer, 4 s after its first drawing.
    await advance(4000);
    expect(run.splash.hideAsync).toHaveBeenCalled();
    expect(screen.queryByLabelText('Ладнея')).toBeNull();

    // Released only after both timers have done their work, so the value arrives in a tree that is
    // already visible.
    await release(run);
    landed?.(run);
    // The late read changed the tree in place: it was drawn once.
    expect(screen.getByText('root stack')).toBeTruthy();
    // Starting the tree over for the late value would remount push sync and give two mounts and
    // one unmount.
    expect(mockPushSync).toEqual({ mounts: 1, unmounts: 0 });
  });
});
