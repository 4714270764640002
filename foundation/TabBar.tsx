/*
 * Draws the bottom tab bar from the tab navigator's state and turns touches into navigation. The
 * bar walks the routes, works out each one's label and focus, and passes them with two handlers to
 * a stateless tab view. A press is emitted as an event first, and moves to the route only if no
 * listener cancelled it. The bar's measured height goes back to the navigator through a context.
 */
import {
  BottomTabBarHeightCallbackContext,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from 'expo-router/js-tabs';
import { CommonActions } from 'expo-router/react-navigation';
import { use } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppText } from '@/foundation/AppText';
import { fonts, layout, radius, space, useColors } from '@/foundation/theme';

/**
 * `label` is drawn and `spokenLabel` is what a screen reader says; they differ where a tab sets
 * its own accessibility label, as the cart tab does.
 */
type TabProps = {
  label: string;
  spokenLabel: string;
  focused: boolean;
  icon: BottomTabNavigationOptions['tabBarIcon'];
  onPress: () => void;
  onLongPress: () => void;
};

/**
 * The label's growth is capped at 1.3, so its 11 points reach at most 14.3 and one line still fits
 * under the icon.
 */
function Tab({ label, spokenLabel, focused, icon, onPress, onLongPress }: TabProps) {
  const colors = useColors();
  // Icon and label share this one colour, so they change together with the focus.
  const color = focused ? colors.brand : colors.inkMuted;
  return (
    <Pressable
      role="tab"
      aria-selected={focused}
      aria-label={spokenLabel}
      onPress={onPress}
      onLongPress={onLongPress}
      style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
    >
      <View style={[styles.pill, focused && { backgroundColor: colors.noticeSuccess }]}>
        {icon?.({ focused, color, size: 22 })}
      </View>
      <AppText
        variant="caption"
        numberOfLines={1}
        maxFontSizeMultiplier={1.3}
        style={[styles.label, { color, fontFamily: focused ? fonts.bold : fonts.medium }]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

/** The app's bottom tab bar: icon over label for each tab, at most the form width, centred. */
export function TabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const colors = useColors();
  // Screens that keep clear of the bar read its height through the tab navigator.
  const reportHeight = use(BottomTabBarHeightCallbackContext);
  // Without a provider there is no callback, and then no layout handler is attached. The reported
  // height includes the bottom padding, so it already counts the inset.
  const onLayout = reportHeight ? (event: LayoutChangeEvent) => reportHeight(event.nativeEvent.layout.height) : undefined;

  // The bottom padding is the larger of the inset and `space[2]`, not their sum.
  return (
    <View
      role="tablist"
      onLayout={onLayout}
      style={[
        styles.bar,
        { backgroundColor: colors.paper, borderTopColor: colors.line, paddingBottom: Math.max(insets.bottom, space[2]) },
      ]}
    >
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key]!;
        const focused = index === state.index;
        // An empty title falls back to the route name too, which `??` would not do.
        const label = options.title ? options.title : route.name;

        const onPress = () => {
          // Emitted for the focused tab as well, so that its screen can react to being pressed
          // again.
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) {
            // The target ties the action to this navigator's own state.
            navigation.dispatch({ ...CommonActions.navigate(route), target: state.key });
          }
        };
        // A long press is only announced to listeners; it never changes the tab.
        const onLongPress = () => {
          navigation.emit({ type: 'tabLongPress', target: route.key });
        };

        return (
          <Tab
            key={route.key}
            label={label}
            spokenLabel={options.tabBarAccessibilityLabel ?? label}
            focused={focused}
            icon={options.tabBarIcon}
            onPress={onPress}
            onLongPress={onLongPress}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    width: '100%',
    maxWidth: layout.form,
    alignSelf: 'center',
    paddingTop: space[1],
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  tab: { flex: 1, minHeight: 52, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.68 },
  pill: { width: 46, height: 28, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 11 },
});
