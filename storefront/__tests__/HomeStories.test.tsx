/*
 * Checks the story carousel on its own, with stories passed straight in as props. The window width
 * set before rendering decides the card width, and from it follow the snapping step, the end
 * padding and the size of an offer's figure. There is no real layout or scrolling, so positions
 * are supplied as scroll events and dot presses are read back from the mocked `scrollTo`. The
 * remaining cases cover which texts, colours and side pictures a card shows, at normal and
 * enlarged font sizes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { AccessibilityInfo, ScrollView, StyleSheet } from 'react-native';

import { palettes, themePreference } from '@/foundation/theme';
import { setWindow } from '@/storefront/__tests__/helpers/screen';
import { HomeStories, offerValueSize, storyIndexAt, type HomeStory } from '@/storefront/HomeStories';

const colors = palettes.light;

/**
 * Each story gets its own `open` mock, so a press on one card cannot be mistaken for a press on
 * another.
 */
const story = (n: number, fields: Partial<HomeStory> = {}): HomeStory => ({
  id: `s${n}`,
  title: `История ${n}`,
  tone: 'sea',
  action: 'Смотреть',
  open: jest.fn(),
  ...fields,
});

/**
 * Carries both a full title and a split heading with a figure: the title always feeds the
 * accessible label, while the visible text depends on whether the side panel fits.
 */
const OFFER = story(9, {
  id: 'first-delivery',
  title: '−15% на первую доставку',
  subtitle: 'Для участников акции',
  tone: 'leaf',
  offer: { value: '−15%', heading: 'Первая доставка' },
  action: 'Войти',
});

/** The addresses of the pictures drawn. */
const pictures = () => screen.UNSAFE_queryAllByType(Image).map((node) => (node.props.source as { uri?: string }).uri);
/** The offer's figure: drawn, but hidden from accessibility as decoration. */
const figure = () => screen.queryByText('−15%', { includeHiddenElements: true });

const scroll = () => screen.UNSAFE_getByType(ScrollView);
/**
 * The role is what separates dots from cards: the label `История 1. Смотреть` fits the pattern
 * too, but it belongs to a link.
 */
const dots = () => screen.queryAllByRole('button', { name: /^История \d\. / });
const styleOf = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

function scrollTo(x: number) {
  fireEvent.scroll(scroll(), { nativeEvent: { contentOffset: { x, y: 0 } } });
}

beforeEach(() => {
  themePreference.set('light');
  setWindow(412);
});

test('no stories: nothing is drawn', () => {
  render(<HomeStories stories={[]} />);
  expect(screen.toJSON()).toBeNull();
});

test('one story: no page dots', () => {
  render(<HomeStories stories={[story(1)]} />);
  expect(screen.getByRole('link', { name: 'История 1. Смотреть' })).toBeTruthy();
  expect(dots()).toHaveLength(0);
});

test('five stories: one step per card, the last able to rest where the first starts, events at most every 32 ms', () => {
  setWindow(390);
  render(<HomeStories stories={[1, 2, 3, 4, 5].map((n) => story(n))} />);
  // C = 390 − 32 = 358, one step 366.
  expect(scroll().props.snapToInterval).toBe(366);
  expect(scroll().props.disableIntervalMomentum).toBe(true);
  expect(scroll().props.decelerationRate).toBe('fast');
  expect(scroll().props.scrollEventThrottle).toBe(32);
  const content = StyleSheet.flatten(scroll().props.contentContainerStyle);
  // With 8 points between cards, the content is 16 + 5 × 358 + 4 × 8 + 16 = 1854 wide. It can
  // scroll by 1854 − 390 = 1464, exactly four steps of 366, so the last card reaches the resting
  // place of the first.
  expect([content.paddingLeft, content.paddingRight]).toEqual([16, 390 - 358 - 16]);
  expect(styleOf(screen.getByRole('link', { name: 'История 1. Смотреть' })).width).toBe(358);
});

test('on a window wider than the storefront column, the last card still comes to rest where the first starts', () => {
  setWindow(1400);
  render(<HomeStories stories={[1, 2, 3].map((n) => story(n))} />);
  // The carousel stands in the 1120-point column: C = 440, and the space after the last card 1120 − 440 − 16.
  expect(scroll().props.snapToInterval).toBe(448);
  // The same sum for three cards: 16 + 3 × 440 + 2 × 8 + 664 = 2016, less the 1120 column leaves
  // 896, which is two steps of 448.
  expect(StyleSheet.flatten(scroll().props.contentContainerStyle).paddingRight).toBe(664);
});

test('the dots follow the scroll, rounded to the nearest story and kept within the list; a dot scrolls to its story', () => {
  setWindow(390);
  render(<HomeStories stories={[1, 2, 3, 4, 5].map((n) => story(n))} />);
  expect(dots().map((dot) => dot.props.accessibilityLabel)).toEqual([1, 2, 3, 4, 5].map((n) => `История ${n}. История ${n}`));
  expect(dots()[0]).toBeSelected();

  // 1.6 steps round to 2, the third dot. The next two offsets lie outside the list: 9 steps are
  // held at the last index, 4, and a bounce to −40 is held at 0.
  scrollTo(366 * 1.6);
  expect(dots()[2]).toBeSelected();
  scrollTo(366 * 9);
  expect(dots()[4]).toBeSelected();
  scrollTo(-40);
  expect(dots()[0]).toBeSelected();

  const scrollToCalls = jest.mocked(scroll().instance.scrollTo as jest.Mock);
  // Drops calls made before the press, so that the assertion sees only what the dot caused.
  scrollToCalls.mockClear();
  fireEvent.press(dots()[2]!);
  expect(scrollToCalls).toHaveBeenLastCalledWith({ x: 2 * 366, y: 0, animated: true });
  // The mocked scroll sends no event back, so the dot must have been selected by the press itself.
  expect(dots()[2]).toBeSelected();
  expect(dots().filter((dot) => dot.props.accessibilityState?.selected)).toHaveLength(1);
});

// The turning point is half a step, 183: 182 / 366 is about 0.497 and gives 0, while 184 / 366 is
// about 0.503 and gives 1. An offset of 10000 is about 27 steps and is held at 4.
test.each([
  [0, 366, 5, 0],
  [182, 366, 5, 0],
  [184, 366, 5, 1],
  [10000, 366, 5, 4],
  [-5, 366, 5, 0],
])('offset %p with step %p over %p stories is story %p', (offset, step, count, index) => {
  expect(storyIndexAt(offset, step, count)).toBe(index);
});

test('an offer card: the heading and the figure beside it, its size taken from the card, not the font setting', () => {
  setWindow(360);
  render(<HomeStories stories={[OFFER]} />);
  const card = screen.getByRole('link', { name: '−15% на первую доставку. Для участников акции. Войти' });
  // An offer card takes the story colour, although its `leaf` tone would tint a card without an
  // offer.
  expect(styleOf(card).backgroundColor).toBe(colors.story);
  expect(screen.getByText('Первая доставка')).toBeTruthy();
  // C = 328: 328 × 0.34 / (4 × 0.93).
  expect(styleOf(figure()!).fontSize).toBeCloseTo((328 * 0.34) / 3.72);
  expect(styleOf(figure()!).color).toBe(colors.storyAccent);
  expect(figure()!.props.allowFontScaling).toBe(false);
  // The formula alone would give 440 × 0.34 / 3.72, about 40.2, so the size is capped at 34.
  expect(offerValueSize(440, '−15%')).toBe(34);
});

test('at font scale 1.5: no side panel, and the offer card shows its title', () => {
  // Both kinds of side content are rendered together, since an enlarged font must remove the
  // figure and the picture alike. The offer then falls back from its short heading to the full
  // title.
  setWindow(412, 1.5);
  render(<HomeStories stories={[OFFER, story(2, { image: { uri: 'https://example.test/p.png' } })]} />);
  expect(screen.getByText('−15% на первую доставку')).toBeTruthy();
  expect(screen.queryByText('Первая доставка')).toBeNull();
  expect(figure()).toBeNull();
  expect(pictures()).toEqual([]);
});

test("a card with a picture and no offer: its tone's tint, ink texts and the picture at the side", () => {
  render(<HomeStories stories={[story(1, { tone: 'lilac', subtitle: '', image: { uri: 'https://example.test/p.png' } })]} />);
  const card = screen.getByRole('link', { name: 'История 1. Смотреть' });
  expect(styleOf(card).backgroundColor).toBe(colors.shelf.lilac[0]);
  expect(styleOf(screen.getByText('История 1')).color).toBe(colors.ink);
  expect(pictures()).toEqual(['https://example.test/p.png']);
});

test('pressing a card runs its action', () => {
  const first = story(1);
  render(<HomeStories stories={[first, story(2)]} />);
  fireEvent.press(screen.getByRole('link', { name: 'История 1. Смотреть' }));
  expect(first.open).toHaveBeenCalledTimes(1);
});

// Last in the file: the phone's setting, once read, stays known for the rest of the file.
test('with reduced motion asked for, a dot moves the carousel to its story without animating', async () => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  setWindow(390);
  render(<HomeStories stories={[1, 2, 3].map((n) => story(n))} />);
  // Lets the promised setting arrive before the press; otherwise the dot would still act on the
  // value known at first.
  await act(async () => {});
  const scrollToCalls = jest.mocked(scroll().instance.scrollTo as jest.Mock);
  scrollToCalls.mockClear();
  fireEvent.press(dots()[2]!);
  expect(scrollToCalls).toHaveBeenLastCalledWith({ x: 2 * 366, y: 0, animated: false });
  expect(dots()[2]).toBeSelected();
});
