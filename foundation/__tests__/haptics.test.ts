import * as Haptics from 'expo-haptics';

import { lightTap } from '@/foundation/haptics';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

const impactAsync = jest.mocked(Haptics.impactAsync);

beforeEach(() => impactAsync.mockReset());

// A rejecting or throwing call is covered where the taps are used: the primary button,
// the favourite heart and the buy controls each go on with their press.
test('asks for one light impact', () => {
  impactAsync.mockResolvedValue(undefined);
  lightTap();
  expect(impactAsync.mock.calls).toEqual([[Haptics.ImpactFeedbackStyle.Light]]);
});

test('a platform stand-in that answers no promise is ignored too', () => {
  impactAsync.mockReturnValue(undefined as never);
  expect(() => lightTap()).not.toThrow();
});
