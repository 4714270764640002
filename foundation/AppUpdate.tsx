import Ionicons from '@expo/vector-icons/Ionicons';
import { Linking, StyleSheet, View } from 'react-native';

import { AppText } from '@/foundation/AppText';
import type { AppInfo } from '@/foundation/appInfo';
import { APP_VERSION } from '@/foundation/appVersion';
import { outsideLink } from '@/foundation/outsideLink';
import { layout, space, useColors } from '@/foundation/theme';
import { Button } from '@/ui/Button';

/** Shown in place of the button when the service names no store page that may be opened. */
const STORE_HINT = 'Найдите «Ладнея» в RuStore или Google Play и нажмите «Обновить».';

export type AppUpdateProps = { info: AppInfo };

/**
 * The blocking view of a version the service no longer serves. Nothing stored is
 * touched, so the updated app finds the cart and the orders in place.
 */
export function AppUpdate({ info }: AppUpdateProps) {
  const colors = useColors();
  const storeUrl = outsideLink(info.storeUrl);

  return (
    <View style={[styles.root, { backgroundColor: colors.paper }]}>
      <View style={styles.column}>
        <Ionicons
          name="arrow-up-circle-outline"
          size={52}
          color={colors.brand}
          aria-hidden
          importantForAccessibility="no"
          accessibilityElementsHidden
        />
        <AppText variant="heading" accessibilityRole="header" style={styles.centred}>
          Обновите приложение
        </AppText>
        <AppText variant="muted" style={styles.centred}>
          Эта версия ({APP_VERSION}) больше не работает с магазином. Корзина и заказы сохранятся — после обновления всё
          будет на месте.
        </AppText>
        {storeUrl !== undefined ? (
          <Button title="Обновить" onPress={() => void Linking.openURL(storeUrl).catch(() => undefined)} />
        ) : (
          <AppText variant="small" style={styles.centred}>
            {STORE_HINT}
          </AppText>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space[6] },
  column: { width: '100%', maxWidth: layout.form, alignItems: 'center', gap: space[3] },
  centred: { textAlign: 'center' },
});
