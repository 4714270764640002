/*
 * Shows three tiles that work as one radio group for the app's appearance. The component keeps no
 * state of its own: it reads the choice from `themePreference`, and a press writes the new one
 * back there, which brings the tiles and their colours up to date. The tiles stand in a row, or in
 * a column with large text.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/foundation/AppText';
import { useLargeText } from '@/foundation/largeText';
import { fonts, radius, space, themePreference, useColors, type ThemePreference } from '@/foundation/theme';
import { Section } from '@/ui/Section';

/**
 * The order here is the order of the tiles. `spoken` differs from `title` only for 'system', where
 * the short "Авто" would tell a listener little about what it follows.
 */
const CHOICES: readonly {
  value: ThemePreference;
  title: string;
  spoken: string;
  icon: ComponentProps<typeof Ionicons>['name'];
}[] = [
  { value: 'light', title: 'Дневная', spoken: 'Дневная', icon: 'sunny-outline' },
  { value: 'dark', title: 'Ночная', spoken: 'Ночная', icon: 'moon-outline' },
  { value: 'system', title: 'Авто', spoken: 'Как на устройстве', icon: 'phone-portrait-outline' },
];

/** Day, night or the phone's own appearance; every screen repaints as soon as a tile is tapped. */
export function AppearancePicker() {
  const colors = useColors();
  // This is the choice and not the look that results from it: with 'system' the third tile is the
  // checked one, whether the phone is light or dark.
  const preference = themePreference.use();
  // With large text the parts stand one under the other.
  const stacked = useLargeText();

  return (
    <Section title="Тема оформления">
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel="Тема оформления"
        style={[styles.tiles, stacked && styles.stacked]}
      >
        {CHOICES.map((choice) => {
          // The values in `CHOICES` differ, so one preference can't check two tiles.
          const checked = choice.value === preference;
          // Colours the icon only. The title of a checked tile takes `colors.ink` instead of the
          // brand colour.
          const ink = checked ? colors.brand : colors.inkMuted;
          // Being checked is tested before being pressed, so pressing the chosen tile doesn't
          // change its background; an unchecked one turns to `fill` while held.
          return (
            <Pressable
              key={choice.value}
              accessibilityRole="radio"
              accessibilityLabel={choice.spoken}
              aria-checked={checked}
              onPress={() => themePreference.set(choice.value)}
              style={({ pressed }) => [
                styles.tile,
                !stacked && styles.side,
                {
                  backgroundColor: checked ? colors.noticeSuccess : pressed ? colors.fill : colors.surface,
                  borderColor: checked ? colors.brand : colors.line,
                },
              ]}
            >
              <Ionicons name={choice.icon} size={18} color={ink} />
              <AppText
                variant="small"
                style={[
                  styles.title,
                  { color: checked ? colors.ink : colors.inkMuted, fontFamily: checked ? fonts.semibold : fonts.medium },
                ]}
              >
                {choice.title}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </Section>
  );
}

/**
 * `side` shares the row's width equally among the tiles and is left off in a column. `minHeight`
 * lets a tile grow with its title.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: 6 },
  stacked: { flexDirection: 'column' },
  tile: {
    minHeight: 57,
    padding: 5,
    borderWidth: 1,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[1],
  },
  side: { flex: 1 },
  title: { textAlign: 'center' },
});
