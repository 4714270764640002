import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/foundation/AppText';
import { space, useAppColorScheme, useColors } from '@/foundation/theme';
import { pickupImageHtml } from '@/services/pvz/pickupImageHtml';
import { PickupImagePage } from '@/services/pvz/PickupImagePage';
import { readPickupImageMessage, savePvzCredential } from '@/services/pvz/pvzSecrets';

/** The picture upload's status texts. */
export const IMAGE_STATUS = {
  refused: 'Нужен JPEG, PNG или WebP до 4 МБ',
  saved: 'Изображение сохранено',
  failed: 'Не удалось сохранить изображение',
} as const;

export type PvzImageUploadProps = {
  orderId: string;
  pickupId: string;
  /** Called once the service has taken the picture. */
  onSaved?: () => void;
};

/**
 * A picture of a pickup's QR code or barcode: the picture page's chooser, and
 * the upload of each picture it reads to this order's pickup. A refused or
 * failed picture may be followed by another, or by the same one again.
 */
export function PvzImageUpload({ orderId, pickupId, onSaved }: PvzImageUploadProps) {
  const colors = useColors();
  const scheme = useAppColorScheme();
  const [status, setStatus] = useState('');
  const html = useMemo(() => pickupImageHtml(colors, scheme), [colors, scheme]);

  const saved = useRef(onSaved);
  useEffect(() => {
    saved.current = onSaved;
  }, [onSaved]);

  const receive = useCallback(
    (text: string) => {
      const data = readPickupImageMessage(text);
      if (data === null) {
        setStatus(IMAGE_STATUS.refused);
        return;
      }
      savePvzCredential(orderId, pickupId, { imageBase64: data }).then(
        () => {
          setStatus(IMAGE_STATUS.saved);
          saved.current?.();
        },
        () => {
          // The service's own message is not shown for a picture.
          setStatus(IMAGE_STATUS.failed);
        },
      );
    },
    [orderId, pickupId],
  );

  return (
    <View style={styles.block}>
      <View style={[styles.page, { backgroundColor: colors.surface }]}>
        <PickupImagePage html={html} onMessage={receive} background={colors.surface} />
      </View>
      <AppText variant="muted" accessibilityLiveRegion="polite">
        {status}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space[1] },
  page: { height: 100, overflow: 'hidden' },
});
