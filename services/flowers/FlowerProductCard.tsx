import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/foundation/AppText';
import { radius, space, useColors } from '@/foundation/theme';
import { formPicture } from '@/services/flowers/examples';
import { FlowerField } from '@/services/flowers/FlowerField';
import type { FlowerProduct } from '@/services/flowers/flowers';
import { formatKopecks } from '@/services/money';

export type FlowerProductCardProps = {
  product: FlowerProduct;
  /** The product's quantity in the flower lines, 0 without a line. */
  quantity: number;
  editable: boolean;
  /** Called with the text typed into "Количество". */
  onQuantity: (text: string) => void;
};

/** What a product's line adds to its name and price: the example's note, or that it is out of stock. */
function note(product: FlowerProduct): string {
  if (product.demo) return ' · пример, условная цена';
  return product.available ? '' : ' · нет в наличии';
}

/** One product of the order form: its picture, name and price, and the quantity wanted. */
export function FlowerProductCard({ product, quantity, editable, onQuantity }: FlowerProductCardProps) {
  const colors = useColors();
  const picture = formPicture(product);
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      {picture ? (
        <View accessible accessibilityRole="image" accessibilityLabel={product.name} style={[styles.picture, { backgroundColor: colors.fill }]}>
          <Image source={picture} contentFit="cover" style={StyleSheet.absoluteFill} />
        </View>
      ) : null}
      <AppText variant="label">{`${product.name} · ${formatKopecks(product.priceKopecks)}${note(product)}`}</AppText>
      <FlowerField label="Количество" numeric value={String(quantity)} editable={editable} onChangeText={onQuantity} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.md, padding: space[3], gap: space[2] },
  picture: { width: '100%', height: 180, borderRadius: radius.sm, overflow: 'hidden' },
});
