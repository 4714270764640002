import { useEffect } from 'react';

import { useConfig } from '@/foundation/config';
import { syncPushOrders, useOpenOrderFromNotification } from '@/foundation/push';
import { savedOrders } from '@/ordering/savedOrders';

/**
 * Draws nothing. It lives beside the update gate for the whole run: it
 * registers the phone for order notifications once the service offers them
 * and again whenever another order becomes the newest placed from this phone,
 * and opens the order of a tapped notification.
 */
export function PushSync() {
  const { data: config } = useConfig();
  const pushEnabled = config?.pushEnabled === true;
  const newestOrder = savedOrders.use((orders) => orders[0]?.token ?? null);

  useEffect(() => {
    if (pushEnabled) void syncPushOrders();
  }, [pushEnabled, newestOrder]);

  useOpenOrderFromNotification();
  return null;
}
