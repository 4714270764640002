import { useEffect, useState } from 'react';
import { AppState, Linking, StyleSheet, View } from 'react-native';

import { AppText } from '@/foundation/AppText';
import { useConfig } from '@/foundation/config';
import { enablePush, pushPermission, syncPushOrders, type PushPermission } from '@/foundation/push';
import { space } from '@/foundation/theme';
import { Button } from '@/ui/Button';
import { Notice } from '@/ui/Notice';

export type PushOfferProps = {
  /** The public token of the shown order. */
  orderToken: string;
};

/**
 * The offer to turn on order-status notifications, on the screen of an order in
 * progress; the only place that asks the phone for the permission. Once the
 * permission is granted it registers the order and shows nothing.
 */
export function PushOffer({ orderToken }: PushOfferProps) {
  const { data: config } = useConfig();
  const pushEnabled = config?.pushEnabled === true;
  const [permission, setPermission] = useState<PushPermission | null>(null);
  const [busy, setBusy] = useState(false);

  // Asked when the offer appears and each time the app comes back to the
  // foreground (the customer may have changed it in the phone's settings).
  useEffect(() => {
    let live = true;
    const ask = () => {
      pushPermission().then(
        (answer) => live && setPermission(answer),
        () => live && setPermission('unsupported'),
      );
    };
    ask();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') ask();
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);

  useEffect(() => {
    if (pushEnabled && permission === 'granted') void syncPushOrders([orderToken]);
  }, [pushEnabled, permission, orderToken]);

  const enable = () => {
    setBusy(true);
    enablePush([orderToken])
      .then(setPermission, () => {
        // The state stays as it was; the button can be pressed again.
      })
      .finally(() => setBusy(false));
  };

  if (!pushEnabled || permission === null || permission === 'unsupported' || permission === 'granted') return null;

  if (permission === 'denied') {
    return (
      <Notice>
        <View style={styles.content}>
          <AppText variant="small">
            Уведомления для «Ладнея» выключены в настройках телефона. Включите их, чтобы узнавать, когда курьер в пути.
          </AppText>
          <Button
            variant="outline"
            icon="settings-outline"
            title="Открыть настройки"
            onPress={() => {
              Linking.openSettings().catch(() => undefined);
            }}
          />
        </View>
      </Notice>
    );
  }

  return (
    <Notice>
      <View style={styles.content}>
        <AppText variant="small">
          Сообщать, когда начнём закупку, курьер выедет и заказ будет доставлен? Пришлём только статус заказа.
        </AppText>
        <Button
          icon="notifications-outline"
          title={busy ? 'Включаем…' : 'Включить уведомления'}
          disabled={busy}
          onPress={enable}
        />
      </View>
    </Notice>
  );
}

const styles = StyleSheet.create({
  content: { gap: space[3] },
});
