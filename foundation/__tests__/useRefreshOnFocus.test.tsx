import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { queryClient } from '@/foundation/queryClient';
import { useRefreshOnFocus } from '@/foundation/useRefreshOnFocus';

jest.mock('@/foundation/api', () => jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock());

/**
 * The screen's focus as the router reports it: the focus effect runs when the
 * screen gains focus, its clean-up when it loses it, and again when the effect
 * itself changes while focused.
 */
const mockFocus = {
  focused: true,
  listeners: new Set<() => void>(),
  set(focused: boolean) {
    mockFocus.focused = focused;
    for (const listener of mockFocus.listeners) listener();
  },
};

jest.mock('expo-router', () => {
  const { useEffect, useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const subscribe = (listener: () => void) => {
    mockFocus.listeners.add(listener);
    return () => mockFocus.listeners.delete(listener);
  };
  return {
    useFocusEffect(effect: () => undefined | (() => void)) {
      const focused = useSyncExternalStore(subscribe, () => mockFocus.focused);
      useEffect(() => (focused ? effect() : undefined), [focused, effect]);
    },
  };
});

const fetches: Record<string, number> = {};

function useCounted(name: string, fresh: { staleTime?: number } = {}) {
  return useQuery({
    ...fresh,
    queryKey: ['refresh', name],
    queryFn: async () => {
      fetches[name] = (fetches[name] ?? 0) + 1;
      return fetches[name];
    },
  });
}

function Screen() {
  useCounted('plain');
  useCounted('long', { staleTime: Infinity });
  // A new list on every drawing, as a screen may pass.
  useRefreshOnFocus(['refresh']);
  return null;
}

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);

async function leaveAndReturn() {
  act(() => mockFocus.set(false));
  act(() => mockFocus.set(true));
  await act(() => jest.advanceTimersByTimeAsync(0));
}

beforeEach(() => {
  jest.useFakeTimers();
  mockFocus.set(true);
  for (const name of Object.keys(fetches)) delete fetches[name];
});

afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

test('skips the first focus and then refetches only the stale entries under the key', async () => {
  // An old entry makes the first display fetch; a refresh on that focus would fetch it again.
  queryClient.setQueryData(['refresh', 'plain'], 0, { updatedAt: 0 });
  const screen = render(<Screen />, { wrapper });
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(fetches).toEqual({ plain: 1, long: 1 });

  // Back within 30 s of the last fetch: everything is fresh.
  await act(() => jest.advanceTimersByTimeAsync(10_000));
  await leaveAndReturn();
  expect(fetches).toEqual({ plain: 1, long: 1 });

  // Drawing again with an equal list of keys is not a focus.
  screen.rerender(<Screen />);
  await act(() => jest.advanceTimersByTimeAsync(30_000));
  expect(fetches).toEqual({ plain: 1, long: 1 });

  await leaveAndReturn();
  expect(fetches).toEqual({ plain: 2, long: 1 });
});

test('an entry whose reader has gone is left alone', async () => {
  function Gone() {
    useCounted('gone');
    return null;
  }
  const other = render(<Gone />, { wrapper });
  await act(() => jest.advanceTimersByTimeAsync(0));
  other.unmount();
  // Stale, but nobody on screen reads it.
  void queryClient.invalidateQueries({ queryKey: ['refresh', 'gone'], refetchType: 'none' });

  render(<Screen />, { wrapper });
  await act(() => jest.advanceTimersByTimeAsync(31_000));
  await leaveAndReturn();
  expect(fetches).toEqual({ gone: 1, plain: 2, long: 1 });
});
