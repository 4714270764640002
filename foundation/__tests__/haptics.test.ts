import * as Haptics from 'expo-haptics';

import { lightTap } from '@/foundation/haptics';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

const impactAsync = jest.mocked(Haptics.impactAsync);

beforeEach(() => impactAsync.mockReset());

test('asks for one light impact', () => {
  impactAsync.mockResolvedValue(undefined);
  lightTap();
  expect(impactAsync.mock.calls).toEqual([[Haptics.ImpactFeedbackStyle.Light]]);
});

test.each<[string, () => void]>([
  ['rejects', () => impactAsync.mockRejectedValue(new Error('no vibrator'))],
  [
    'throws',
    () =>
      impactAsync.mockImplementation(() => {
        throw new Error('no module');
      }),
  ],
  // A platform stand-in that answers nothing at all.
  ['answers no promise', () => impactAsync.mockReturnValue(undefined as never)],
])('a call that %s is ignored', async (_, fail) => {
  fail();
  expect(() => lightTap()).not.toThrow();
  // Lets a rejection settle: an unhandled one would fail the run.
  await Promise.resolve();
});
