import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LoginForm } from '@/account/LoginForm';
import { RegisterForm } from '@/account/RegisterForm';
import { AppText } from '@/foundation/AppText';
import { useLargeText } from '@/foundation/largeText';
import { card, fonts, radius, space, useColors } from '@/foundation/theme';

type Mode = 'login' | 'register';

const TABS: readonly { mode: Mode; title: string }[] = [
  { mode: 'login', title: 'Вход' },
  { mode: 'register', title: 'Регистрация' },
];

export type AuthFormsProps = {
  /** The profile's resume action, or none; both forms call it after success. */
  onSuccess?: () => void;
};

/** Sign-in and registration behind a two-part switch; the form switched away from is dropped with its text. */
export function AuthForms({ onSuccess }: AuthFormsProps) {
  const colors = useColors();
  const largeText = useLargeText();
  const [mode, setMode] = useState<Mode>('login');
  return (
    <View style={styles.column}>
      <AppText variant="muted">Войдите, чтобы видеть свои заказы с любого устройства.</AppText>
      <View accessibilityRole="tablist" style={[styles.switch, card(colors, radius.pill)]}>
        {TABS.map((tab) => {
          const selected = tab.mode === mode;
          return (
            <Pressable
              key={tab.mode}
              accessibilityRole="tab"
              accessibilityLabel={tab.title}
              aria-selected={selected}
              onPress={() => setMode(tab.mode)}
              style={[styles.tab, largeText && styles.tabOfItsTitle, selected && { backgroundColor: colors.paper }]}
            >
              <AppText style={[styles.tabTitle, { color: selected ? colors.ink : colors.inkMuted }]}>{tab.title}</AppText>
            </Pressable>
          );
        })}
      </View>
      {mode === 'login' ? <LoginForm onSuccess={onSuccess} /> : <RegisterForm onSuccess={onSuccess} />}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space[3] },
  switch: { flexDirection: 'row', padding: space[1] },
  tab: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minHeight: 40, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  // With large text "Регистрация" needs more than half the switch: each tab starts from its title's width.
  tabOfItsTitle: { flexBasis: 'auto' },
  tabTitle: { fontFamily: fonts.bold },
});
