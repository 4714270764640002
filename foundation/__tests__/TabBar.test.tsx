/*
 * Draws the tab bar with hand-made navigator props and checks both sides of it: the events and
 * actions a tap sends, and how the tabs look and are announced. setup builds three routes with the
 * second focused, renders the bar and returns the emit and dispatch mocks. Tap tests read those
 * mocks, while drawing tests read the rendered tree, reaching into the Pressable's style function
 * for the pressed look.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { TabBar } from '@/foundation/TabBar';
import { palettes } from '@/foundation/theme';

const colors = palettes.light;

// A navigator of three tabs with "b" focused; `prevent` makes the next tabPress cancelled.
function setup({ bottomInset = 0, prevent = false } = {}) {
  const routes = [
    { key: 'a-1', name: 'a', params: { from: 'x' } },
    { key: 'b-1', name: 'b', params: undefined },
    { key: 'c-1', name: 'c', params: undefined },
  ];
  // The three entries cover the naming fallbacks: the first has a title, the second a title and a
  // separate spoken label, the third neither, which leaves its route name "c".
  const options: Record<string, object> = {
    'a-1': { title: 'Первая', tabBarIcon: ({ color, size, focused }: never) => <Text>{`icon ${color} ${size} ${focused}`}</Text> },
    'b-1': { title: 'Вторая', tabBarAccessibilityLabel: 'Вторая, особая' },
    'c-1': {},
  };
  // Returns the same answer for any event, so prevent decides whether the bar sees its tabPress as
  // cancelled.
  const emit = jest.fn((_event: { type: string; target: string; canPreventDefault?: boolean }) => ({
    defaultPrevented: prevent,
  }));
  const dispatch = jest.fn();
  const props = {
    state: { key: 'tabs-1', index: 1, routes, routeNames: ['a', 'b', 'c'], type: 'tab', stale: false, history: [] },
    descriptors: Object.fromEntries(routes.map((route) => [route.key, { options: options[route.key], route }])),
    navigation: { emit, dispatch },
    insets: { top: 0, right: 0, bottom: bottomInset, left: 0 },
  } as unknown as BottomTabBarProps;
  render(<TabBar {...props} />);
  return { emit, dispatch };
}

// The Pressable itself, found by its spoken label and the style function it is given.
function tabStyle(name: string, pressed: boolean) {
  // find throws unless exactly one node matches. Asking for a function as style picks the
  // Pressable and passes over the views beneath it, whose style is already worked out.
  const pressable = screen.UNSAFE_root.find(
    (node) => typeof node.props.style === 'function' && node.props['aria-label'] === name,
  );
  return StyleSheet.flatten(pressable.props.style({ pressed }) as StyleProp<ViewStyle>);
}

const flat = (style: unknown) => StyleSheet.flatten(style as StyleProp<ViewStyle>);

describe('TabBar taps', () => {
  // Only one of the four cases navigates: an unfocused tab whose event was not cancelled. The
  // focused tab still sends its event but stays put either way.
  test.each<[name: string, prevent: boolean, navigates: boolean]>([
    ['Первая', false, true],
    ['Первая', true, false],
    ['Вторая, особая', false, false],
    ['Вторая, особая', true, false],
  ])('tapping %p (event cancelled: %p) navigates: %p', (name, prevent, navigates) => {
    const { emit, dispatch } = setup({ prevent });
    fireEvent.press(screen.getByRole('tab', { name }));
    const target = name === 'Первая' ? 'a-1' : 'b-1';
    expect(emit.mock.calls).toEqual([[{ type: 'tabPress', target, canPreventDefault: true }]]);
    if (navigates) {
      // Two different keys are in play: the event targets the route ("a-1"), the action targets
      // the navigator ("tabs-1"). The route's params must travel with the action.
      expect(dispatch.mock.calls).toEqual([
        [{ type: 'NAVIGATE', payload: expect.objectContaining({ name: 'a', params: { from: 'x' } }), target: 'tabs-1' }],
      ]);
    } else {
      expect(dispatch).not.toHaveBeenCalled();
    }
  });

  test('a long press sends tabLongPress and nothing else', () => {
    const { emit, dispatch } = setup();
    fireEvent(screen.getByRole('tab', { name: 'Первая' }), 'longPress');
    // The exact match also rules out canPreventDefault, which only the tap event carries.
    expect(emit.mock.calls).toEqual([[{ type: 'tabLongPress', target: 'a-1' }]]);
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('TabBar drawing', () => {
  test('each tab is a tab, selected when focused, spoken by its own label, else its title, else its route name', () => {
    setup();
    expect(screen.getAllByRole('tab').map((tab) => [tab.props.accessibilityLabel, tab.props.accessibilityState])).toEqual([
      ['Первая', { selected: false }],
      ['Вторая, особая', { selected: true }],
      ['c', { selected: false }],
    ]);
    // The label shown is the title, not the spoken label.
    expect(screen.getByText('Вторая')).toBeTruthy();
    // Without a title the route name serves as the visible label as well as the spoken one.
    expect(screen.getByText('c')).toBeTruthy();
  });

  test.each<[name: string, label: string, focused: boolean]>([
    ['Первая', 'Первая', false],
    ['Вторая, особая', 'Вторая', true],
  ])('%p, shown as %p (focused: %p): colour, pill and label face', (name, label, focused) => {
    setup();
    const color = focused ? colors.brand : colors.inkMuted;
    // The tab is found by its spoken name, then the visible label is looked up inside it, because
    // the two differ for the second tab.
    const tab = screen.getByRole('tab', { name });
    const text = within(tab).getByText(label);
    expect(flat(text.props.style)).toMatchObject({
      fontSize: 11,
      fontFamily: focused ? 'GolosText_700Bold' : 'GolosText_500Medium',
      color,
    });
    expect(text.props.maxFontSizeMultiplier).toBe(1.3);
    // Relies on the pill being the tab's first child; anything placed before it would be measured
    // instead.
    const pill = flat((tab.children[0] as ReactTestInstance).props.style);
    expect(pill).toMatchObject({ width: 46, height: 28 });
    expect(pill.backgroundColor).toBe(focused ? colors.noticeSuccess : undefined);
  });

  test('the icon is drawn at 22 in the tab colour, told whether the tab is focused', () => {
    setup();
    // The icon option draws its arguments as text, so this one string proves colour, size and
    // focus together for the unfocused first tab.
    expect(screen.getByText(`icon ${colors.inkMuted} 22 false`)).toBeTruthy();
  });

  test('a pressed tab is drawn at 0.68 opacity', () => {
    setup();
    // Unpressed, the opacity is not set at all, so a value of 1 would fail here too.
    expect(tabStyle('Первая', false).opacity).toBeUndefined();
    expect(tabStyle('Первая', true)).toMatchObject({ opacity: 0.68, minHeight: 52, flex: 1 });
  });

  // The padding is the larger of the inset and 8: an inset of 5 gives 8, while 30 stays 30 and is
  // not raised to 38.
  test.each<[inset: number, padding: number]>([
    [0, 8],
    [5, 8],
    [30, 30],
  ])('bottom inset %p gives bottom padding %p; the bar is at most 680 wide and centred', (inset, padding) => {
    setup({ bottomInset: inset });
    expect(flat(screen.UNSAFE_getByProps({ role: 'tablist' }).props.style)).toMatchObject({
      paddingBottom: padding,
      paddingTop: 4,
      maxWidth: 680,
      alignSelf: 'center',
      backgroundColor: colors.paper,
      borderTopColor: colors.line,
    });
  });
});
