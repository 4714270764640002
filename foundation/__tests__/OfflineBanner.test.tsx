/*
 * Checks how OfflineBanner reacts to react-query's onlineManager: what it draws around its
 * children, which insets they see, and which status bar style it asks for. The tests render a
 * child under a provider with fixed insets, flip the manager, then read the tree and the recorded
 * styles. The manager, the theme preference, the style list and the mount counter live outside the
 * rendered tree and outlast a test, so they are put back before the next one starts.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { OfflineBanner } from '@/foundation/OfflineBanner';
import { palettes, themePreference, type } from '@/foundation/theme';

// Mocking the component as a plain string makes React draw an element of type "Ionicons", which
// lets findByType look the icon up by that name and read its props.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

/** The style the status bar was last given, by the element drawn last. */
const mockStatusBar: { styles: string[] } = { styles: [] };
// Jest lifts this call above the imports. The factory may name mockStatusBar only because of its
// "mock" prefix, and reads it when StatusBar draws, after the constant is set.
jest.mock('expo-status-bar', () => ({
  StatusBar({ style }: { style: string }) {
    mockStatusBar.styles.push(style);
    return null;
  },
}));

const INSETS = { top: 24, left: 4, right: 6, bottom: 16 };
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: INSETS };

/** Shows the insets it is given, so a test can read them. */
function InsetsProbe() {
  const insets = useSafeAreaInsets();
  return <Text>{`insets ${insets.top} ${insets.left} ${insets.right} ${insets.bottom}`}</Text>;
}

/**
 * Kept outside the component because a remount would reset a count held in its own state.
 */
const mounts = { count: 0 };

/** A screen with typed text of its own that counts how often it is mounted. */
function TypedScreen() {
  const [text, setText] = useState('');
  useEffect(() => {
    mounts.count += 1;
  }, []);
  return <TextInput accessibilityLabel="Почта" value={text} onChangeText={setText} />;
}

function draw(children = <InsetsProbe />) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <OfflineBanner>{children}</OfflineBanner>
    </SafeAreaProvider>,
  );
}

/**
 * Wrapped in act so that the banner has redrawn before the next assertion reads the tree.
 */
const setOnline = (online: boolean) => act(() => onlineManager.setOnline(online));
const bar = () => screen.queryByRole('alert');

beforeEach(() => {
  mounts.count = 0;
  mockStatusBar.styles = [];
  onlineManager.setOnline(true);
  themePreference.set('system');
});

afterAll(() => onlineManager.setOnline(true));

test('while online the app is drawn with its insets and no bar', () => {
  draw();
  expect(bar()).toBeNull();
  expect(screen.getByText('insets 24 4 6 16')).toBeTruthy();
  expect(mockStatusBar.styles).toEqual([]);
});

test('offline, the alert bar in ink stands above the app with its icon and text in paper, and below it the top inset reads 0', () => {
  draw();
  setOnline(false);

  const alert = screen.getByRole('alert');
  // The bar takes over the top inset and adds 8, so the expected top padding is 24 + 8 = 32.
  expect(StyleSheet.flatten(alert.props.style)).toMatchObject({
    backgroundColor: palettes.light.ink,
    paddingTop: INSETS.top + 8,
    paddingBottom: 8,
  });
  const icon = alert.findByType('Ionicons' as never);
  expect(icon.props).toMatchObject({ name: 'cloud-offline-outline', size: 16, color: palettes.light.paper });
  expect(StyleSheet.flatten(screen.getByText('Нет подключения к интернету').props.style)).toMatchObject({
    ...type.small,
    color: palettes.light.paper,
  });
  expect(screen.getByText('insets 0 4 6 16')).toBeTruthy();

  // The bar comes first in the column, the app after it.
  const column = alert.parent!;
  expect(column.children.indexOf(alert)).toBe(0);

  setOnline(true);
  expect(bar()).toBeNull();
  expect(screen.getByText('insets 24 4 6 16')).toBeTruthy();
});

test.each([
  ['light', 'light'],
  ['dark', 'dark'],
] as const)('in the %s scheme the status bar content turns %s while the bar shows', (scheme, style) => {
  themePreference.set(scheme);
  draw();
  setOnline(false);
  // The style names the colour of the status bar's content, which lies on the ink-filled bar, so
  // the light scheme expects "light".
  expect(mockStatusBar.styles.at(-1)).toBe(style);
  expect(StyleSheet.flatten(screen.getByRole('alert').props.style).backgroundColor).toBe(palettes[scheme].ink);
});

test('going offline and back keeps the screen mounted with its typed text', () => {
  draw(<TypedScreen />);
  fireEvent.changeText(screen.getByLabelText('Почта'), 'anna@');

  setOnline(false);
  setOnline(true);
  setOnline(false);

  expect(bar()).not.toBeNull();
  expect(screen.getByLabelText('Почта').props.value).toBe('anna@');
  // A tree of another shape offline would remount the screen on a switch, leaving a count above 1
  // and an empty field.
  expect(mounts.count).toBe(1);
});
