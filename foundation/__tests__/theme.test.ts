/*
 * Checks how the stored preference and the phone's own scheme combine into the colours that
 * components read, and how the preference is loaded, validated and passed on to the platform. The
 * hook tests share one theme module and steer it through the preference store and a mocked phone
 * scheme. The loading tests take a new module registry each time, fill storage first and call load
 * afterwards. The card and elevation cases are plain value checks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { Appearance } from 'react-native';

import {
  applyAppearance,
  card,
  elevation,
  isThemePreference,
  palettes,
  radius,
  themePreference,
  useAppColorScheme,
  useColors,
  type ThemePreference,
} from '@/foundation/theme';

/**
 * Jest lifts the mock call below above the imports and lets its factory use an outer variable only
 * when the name starts with "mock", so the prefix has to stay.
 */
let mockPhoneScheme: string | null | undefined = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // The variable is read on each call, so a test can change the phone's scheme without mocking the
  // module again.
  default: () => mockPhoneScheme,
}));

describe('the scheme in force', () => {
  afterEach(() => {
    // The preference belongs to the module, not to a rendered hook, so without this reset the last
    // value would carry over into the next test.
    act(() => themePreference.set('system'));
  });

  test.each<[ThemePreference, string | null | undefined, 'light' | 'dark']>([
    ['light', 'light', 'light'],
    ['light', 'dark', 'light'],
    ['light', null, 'light'],
    ['dark', 'light', 'dark'],
    ['dark', 'dark', 'dark'],
    ['dark', undefined, 'dark'],
    ['system', 'light', 'light'],
    ['system', 'dark', 'dark'],
    ['system', null, 'light'],
    ['system', undefined, 'light'],
    ['system', 'unspecified', 'light'],
  ])('preference %p on a phone reporting %p gives %p', (preference, phone, scheme) => {
    // Set before rendering, because assigning a plain variable makes no mounted hook draw again.
    mockPhoneScheme = phone;
    act(() => themePreference.set(preference));
    const { result } = renderHook(() => ({ scheme: useAppColorScheme(), colors: useColors() }));
    expect(result.current.scheme).toBe(scheme);
    // Compares by identity: the hook has to hand out the palette object itself, not an equal copy.
    expect(result.current.colors).toBe(palettes[scheme]);
  });

  test('a change of preference reaches a live reader at once', () => {
    mockPhoneScheme = 'light';
    const { result } = renderHook(() => useColors());
    expect(result.current.paper).toBe('#FFFFFF');
    // Nothing is rendered again by hand here, so the new colour can only arrive through the hook's
    // own subscription to the preference.
    act(() => themePreference.set('dark'));
    expect(result.current.paper).toBe('#0E1310');
    act(() => themePreference.set('system'));
    expect(result.current.paper).toBe('#FFFFFF');
  });
});

describe('the stored appearance preference', () => {
  test.each([
    ['system', true],
    ['light', true],
    ['dark', true],
    ['Dark', false],
    ['auto', false],
    ['', false],
    [1, false],
    [null, false],
    [undefined, false],
    [{ value: 'dark' }, false],
  ])('the validator takes %p: %p', (value, accepted) => {
    expect(isThemePreference(value)).toBe(accepted);
  });

  describe('read at start', () => {
    // Each case needs a fresh run: the preference is read once per run.
    let fresh: { themePreference: typeof themePreference };
    let storage: typeof AsyncStorage;
    beforeEach(() => {
      // Has to run before the two requires below, which would otherwise return the modules already
      // loaded, with the preference and storage of the previous case.
      jest.resetModules();
      // The storage stand-in of this fresh run, the same one the fresh theme module reads.
      storage = jest.requireMock<typeof AsyncStorage>('@react-native-async-storage/async-storage');
      fresh = jest.requireActual<typeof fresh>('@/foundation/theme');
    });

    test.each([
      ['"dark"', 'dark'],
      ['"light"', 'light'],
      ['"system"', 'system'],
    ])('stored %s gives %p', async (stored, preference) => {
      await storage.setItem('appearance:v1', stored);
      await fresh.themePreference.load();
      expect(fresh.themePreference.get()).toBe(preference);
    });

    // The values fail at different stages: a bare dark is not valid JSON, while "sepia" in quotes,
    // 42 and the object parse well but are none of the three preferences.
    test.each(['"sepia"', '42', 'null', '{"scheme":"dark"}', 'dark', ''])(
      'stored %p is ignored and leaves "system"',
      async (stored) => {
        await storage.setItem('appearance:v1', stored);
        await fresh.themePreference.load();
        expect(fresh.themePreference.get()).toBe('system');
      },
    );

    test('a fresh install gives "system"', async () => {
      await fresh.themePreference.load();
      expect(fresh.themePreference.get()).toBe('system');
    });

    test('a failed read keeps "system"', async () => {
      // Only the next read is rejected, and load itself must still resolve, since the await below
      // would otherwise fail the test.
      jest.mocked(storage.getItem).mockRejectedValueOnce(new Error('disk'));
      await fresh.themePreference.load();
      expect(fresh.themePreference.get()).toBe('system');
    });
  });
});

describe('card and elevation', () => {
  test('card is the palette fill with radius 14 unless given one', () => {
    expect(card(palettes.light)).toEqual({ backgroundColor: '#EDF3EE', borderRadius: 14 });
    expect(card(palettes.dark, radius.pill)).toEqual({ backgroundColor: '#19201B', borderRadius: 999 });
  });

  test.each([
    [palettes.light, 1, { shadowColor: '#18251E', shadowOpacity: 0.07, shadowRadius: 12, height: 3, elevation: 2 }],
    [palettes.dark, 2, { shadowColor: '#000000', shadowOpacity: 0.12, shadowRadius: 20, height: 8, elevation: 6 }],
    [palettes.light, 3, { shadowColor: '#18251E', shadowOpacity: 0.18, shadowRadius: 32, height: 14, elevation: 12 }],
  ] as const)('level %#', (palette, level, { height, ...rest }) => {
    // The row's flat height moves back into the offset, so level 1 expects a shadowOffset of width
    // 0 and height 3 beside the other fields.
    expect(elevation(palette, level)).toEqual({ ...rest, shadowOffset: { width: 0, height } });
  });
});

describe('applyAppearance', () => {
  test.each<[ThemePreference, string]>([
    ['system', 'unspecified'],
    ['light', 'light'],
    ['dark', 'dark'],
  ])('%p sets the platform appearance to %p', (preference, platform) => {
    // The stub keeps the real platform setting untouched while recording the value passed to it.
    const setColorScheme = jest.spyOn(Appearance, 'setColorScheme').mockImplementation(() => {});
    applyAppearance(preference);
    expect(setColorScheme).toHaveBeenCalledWith(platform);
    setColorScheme.mockRestore();
  });
});
