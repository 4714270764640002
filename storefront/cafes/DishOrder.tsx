import { StyleSheet, View } from 'react-native';

import { AddButton } from '@/ordering/AddButton';
import { useCartQuantity } from '@/ordering/cart';
import { QuantityStepper } from '@/ordering/QuantityStepper';

export type DishOrderProps = {
  /** The catalogue product the dish is sold as. */
  productId: string;
  /** The product's name, spoken in the controls' labels. */
  name: string;
};

/** The stepper's width beside a dish's price. */
const STEPPER_WIDTH = 126;

/** The buy control of an orderable dish: the add button, or the stepper once the cart holds the product. */
export function DishOrder({ productId, name }: DishOrderProps) {
  const quantity = useCartQuantity(productId);
  if (quantity > 0) {
    return (
      <View style={styles.stepper}>
        <QuantityStepper productId={productId} name={name} />
      </View>
    );
  }
  return <AddButton productId={productId} name={name} />;
}

const styles = StyleSheet.create({
  stepper: { minWidth: STEPPER_WIDTH },
});
