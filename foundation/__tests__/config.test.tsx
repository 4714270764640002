import { focusManager, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { api } from '@/foundation/api';
import { parseServerConfig, useConfig } from '@/foundation/config';
import { queryClient } from '@/foundation/queryClient';

jest.mock('@/foundation/api', () => ({ api: jest.fn() }));

const apiMock = jest.mocked(api);

/** A configuration with every optional field left out and empty lists. */
const minimalConfig = {
  zones: [],
  deliveryFee: 149,
  deliveryEtaText: '30–90 мин',
  serviceFee: { amount: 29 },
  paymentMethods: [],
  substitutions: [],
  legal: [],
};

describe('optional parts of the configuration', () => {
  // The support screens offer each contact only when it is given.
  test.each([
    ['only a phone', { phone: '+7 900 000-00-00' }],
    ['no Telegram link', { phone: '+7 900 000-00-00', supportHours: '9–21', email: 'help@ladneya.example' }],
    ['only a Telegram link', { telegram: 'https://t.me/x' }],
    ['no value at all', {}],
  ])('a contact with %s is kept as it is', (_name, contact) => {
    expect(parseServerConfig({ ...minimalConfig, contact })).toEqual({ ...minimalConfig, contact });
  });

  test('a café named without a label still has its entry', () => {
    const readyFood = { open: true, cafes: { RevozedIv: { open: false } } };
    expect(parseServerConfig({ ...minimalConfig, readyFood })?.readyFood).toEqual(readyFood);
  });
});

describe('refetching the configuration on return to the foreground', () => {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );

  beforeEach(() => {
    jest.useFakeTimers();
    apiMock.mockReset();
    apiMock.mockResolvedValue(minimalConfig);
  });

  afterEach(() => {
    act(() => focusManager.setFocused(undefined));
    queryClient.clear();
    jest.useRealTimers();
  });

  async function returnToForeground() {
    act(() => focusManager.setFocused(false));
    act(() => focusManager.setFocused(true));
    await act(() => jest.advanceTimersByTimeAsync(0));
  }

  test.each([
    ['with a user id it is read again at once', 7, 2],
    ['the shared one stays fresh within five minutes', undefined, 1],
  ])('%s', async (_name, userId, calls) => {
    renderHook(() => useConfig(userId), { wrapper });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(apiMock).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    await returnToForeground();
    expect(apiMock).toHaveBeenCalledTimes(calls);
  });
});
