/*
 * Shows one bouquet in a modal, steered by its props alone: `product` both opens the dialog and
 * fills it. It keeps no open state, so pressing close only calls `onClose`, and the dialog stays
 * until the owner passes a null product. `Ordering` decides between the order button and a line of
 * text telling why there is none.
 */
import { Image } from 'expo-image';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/foundation/AppText';
import { useReducedMotion } from '@/foundation/motion';
import { radius, space, useColors } from '@/foundation/theme';
import { formatKopecks } from '@/services/money';
import { showcasePicture } from '@/services/flowers/examples';
import type { FlowerProduct } from '@/services/flowers/flowers';
import { ShowcaseButton } from '@/services/flowers/ShowcaseButton';
import { Button } from '@/ui/Button';

/**
 * Stands in place of the order button when `onOrder` is absent or the bouquet is a demo.
 */
const NOT_YET = 'Оформление и оплата пока недоступны.';

export type BouquetDialogProps = {
  /** The bouquet shown; none keeps the dialog closed. */
  product: FlowerProduct | null;
  /**
   * Called by the close button and by the system's own request to close, such as the Android back
   * button.
   */
  onClose: () => void;
  /** Present only while the shop takes orders: orders the bouquet and closes the dialog. */
  onOrder?: (product: FlowerProduct) => void;
};

/** A bouquet's details over the showcase: its picture whole, its name and price, and the way to order it. */
export function BouquetDialog({ product, onClose, onOrder }: BouquetDialogProps) {
  const colors = useColors();
  const reducedMotion = useReducedMotion();
  return (
    <Modal
      visible={product !== null}
      transparent
      animationType={reducedMotion ? 'none' : 'fade'}
      onRequestClose={onClose}
    >
      <View style={styles.screen}>
        <View style={[StyleSheet.absoluteFill, styles.backdrop, { backgroundColor: colors.shadow }]} />
        {product ? (
          <View
            accessibilityViewIsModal
            aria-modal
            style={[styles.dialog, { backgroundColor: colors.surface }]}
          >
            <ScrollView contentContainerStyle={styles.content}>
              <View style={[styles.picture, { backgroundColor: colors.fill }]}>
                <Image source={showcasePicture(product) ?? undefined} contentFit="contain" style={StyleSheet.absoluteFill} />
              </View>
              <AppText variant="heading" accessibilityRole="header">
                {product.name}
              </AppText>
              <AppText variant={product.demo ? 'muted' : 'price'}>
                {product.demo ? 'Пример оформления. Не является предложением салона.' : formatKopecks(product.priceKopecks)}
              </AppText>
              <Ordering product={product} onOrder={onOrder} />
              <Button title="Закрыть" variant="outline" onPress={onClose} />
            </ScrollView>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The order of the checks matters: a demo bouquet that is also unavailable gets the general note,
 * not the out-of-stock label. The button hands over the product and does not call `onClose`
 * itself, so closing is left to `onOrder`.
 */
function Ordering({ product, onOrder }: { product: FlowerProduct; onOrder?: (product: FlowerProduct) => void }) {
  if (!onOrder || product.demo) return <AppText variant="muted">{NOT_YET}</AppText>;
  if (!product.available) return <AppText variant="label">Нет в наличии</AppText>;
  return <ShowcaseButton title="Перейти к оформлению" onPress={() => onOrder(product)} />;
}

/**
 * The backdrop is a sibling behind the dialog, so its opacity of 0.55 does not fade the dialog.
 * The picture box needs its fixed height because the image inside is positioned absolutely and
 * gives it none.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: space[4] },
  backdrop: { opacity: 0.55 },
  dialog: { maxHeight: '90%', width: '100%', maxWidth: 520, alignSelf: 'center', borderRadius: radius.lg, overflow: 'hidden' },
  content: { padding: space[4], gap: space[3] },
  picture: { height: 230, borderRadius: radius.md, overflow: 'hidden' },
});
