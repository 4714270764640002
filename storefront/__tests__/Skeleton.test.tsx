/*
 * Checks the loading placeholders: their shapes, the moving band across each bone and their
 * behaviour when motion is reduced. Tests get no real layout or system setting, so layOut()
 * reports widths to the bones by hand and reduceMotion() plays a change of the setting to the
 * captured listeners. Spies on the animation functions count the sweeps started.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { AccessibilityInfo } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { palettes } from '@/foundation/theme';
import { ProductGridSkeleton } from '@/storefront/ProductGridSkeleton';
import { ProductSkeleton } from '@/storefront/ProductSkeleton';
import { bandOffset, Bone, CardBone, SkeletonGroup, SWEEP_MS } from '@/storefront/Skeleton';
import { setWindow } from '@/storefront/__tests__/helpers/screen';

const animation = Reanimated as jest.Mocked<typeof Reanimated>;

type Listener = (enabled: boolean) => void;
let listeners: Listener[] = [];

/** Sweeps started: one 1300 ms pass repeated for ever. */
const sweeps = () => animation.withTiming.mock.calls.filter(([, config]) => config?.duration === SWEEP_MS).length;
const bands = () => screen.UNSAFE_queryAllByType(LinearGradient);

/** Lets every bone report its width, as a drawn layout does. */
function layOut(width = 100) {
  for (const bone of screen.UNSAFE_getAllByType(Bone)) {
    // Picks the host element beneath the bone, the one whose type is a string, because that is
    // where a native layout event arrives.
    const host = bone.findAll((node) => typeof node.type === 'string' && node.props.onLayout !== undefined)[0];
    fireEvent(host!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 10 } } });
  }
}

async function reduceMotion(enabled: boolean) {
  await act(async () => listeners.forEach((listener) => listener(enabled)));
}

beforeEach(() => {
  listeners = [];
  // Without an implementation the spy still calls through, so it only records the animations.
  jest.spyOn(animation, 'withTiming');
  jest.spyOn(animation, 'withRepeat');
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((event: string, listener: Listener) => {
    // Keeps only the listeners for this one setting, so that reduceMotion() does not call others
    // with a value meant for it.
    if (event === 'reduceMotionChanged') listeners.push(listener);
    return { remove: jest.fn() };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  setWindow(390);
});

afterEach(async () => {
  // Done while this test's listeners can still be reached: the next beforeEach empties the list.
  await reduceMotion(false);
  jest.restoreAllMocks();
});

test('a group runs one endless sweep for all its bones, each with a band in the paper colour', async () => {
  render(<ProductGridSkeleton />);
  // An empty async act lets the promise of the initial setting resolve and its state update be
  // applied before anything is checked.
  await act(async () => {});
  layOut();
  // One sweep serves all 36 bones, which keeps their bands in step; a sweep per bone would count
  // 36 here.
  expect(sweeps()).toBe(1);
  expect(animation.withRepeat).toHaveBeenCalledTimes(1);
  // A repeat count of -1 means without end.
  expect(animation.withRepeat.mock.calls[0]?.[1]).toBe(-1);
  const boneCount = screen.UNSAFE_getAllByType(Bone).length;
  // A placeholder card has six bones, as the last test lists them, so 36 bones make six cards.
  expect(boneCount).toBe(6 * 6);
  expect(bands()).toHaveLength(boneCount);
  // The suffix 00 sets the alpha to zero: the band fades from clear to the paper colour and back
  // without passing through another tint.
  expect(bands()[0]?.props.colors).toEqual([`${palettes.light.paper}00`, palettes.light.paper, `${palettes.light.paper}00`]);
  expect(screen.getByLabelText('Загрузка')).toBeTruthy();
});

test('a bone draws no band before it knows its width', async () => {
  render(
    <SkeletonGroup>
      <Bone height={12} />
    </SkeletonGroup>,
  );
  await act(async () => {});
  expect(bands()).toHaveLength(0);
  // A reported width of 0 counts as not known yet, so the band still waits.
  layOut(0);
  expect(bands()).toHaveLength(0);
  layOut(80);
  expect(bands()).toHaveLength(1);
});

test('under reduce motion: plain shapes and no sweep, following the setting as it changes', async () => {
  render(<ProductSkeleton />);
  await act(async () => {});
  await reduceMotion(true);
  layOut();
  expect(bands()).toHaveLength(0);
  // The count runs over the whole test, so the restart is measured as a difference.
  const before = sweeps();
  await reduceMotion(false);
  // The bands return without another layOut(): the bones took in their width even while motion was
  // reduced.
  expect(bands().length).toBeGreaterThan(0);
  expect(sweeps()).toBe(before + 1);
  await reduceMotion(true);
  expect(bands()).toHaveLength(0);
});

test('the product skeleton gives the photo the window width and 0.85 of it', async () => {
  render(<ProductSkeleton />);
  // The first bone is the photo; its size is set on the element around it, here 390 by 331.5.
  const photo = screen.UNSAFE_getAllByType(Bone)[0]!.parent!;
  expect(photo.props.style).toEqual(expect.arrayContaining([{ width: 390, height: 390 * 0.85 }]));
});

// The three points lie on width × (2p − 1): 100 × (2 × 0.5 − 1) = 0 in the middle, and one full
// width to either side at the ends.
test.each([
  [0, -100],
  [0.5, 0],
  [1, 100],
])('at progress %p the band of a bone 100 wide stands at %p', (p, offset) => {
  expect(bandOffset(100, p)).toBe(offset);
});

test('a placeholder card has its photo square, two name lines, the unit and the buy row', () => {
  render(<CardBone />);
  // Each row is width, height and roundness. The test itself puts in '100%' and false where a bone
  // has no such prop; the photo has no height of its own.
  expect(screen.UNSAFE_getAllByType(Bone).map(({ props }) => [props.width ?? '100%', props.height, props.round ?? false])).toEqual([
    ['100%', undefined, false],
    ['100%', 12, false],
    ['70%', 12, false],
    ['45%', 10, false],
    ['40%', 18, false],
    [44, 44, true],
  ]);
});
