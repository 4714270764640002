import { Children, Fragment, isValidElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { card, useColors } from '@/foundation/theme';

/** Where the separators start: past the row's padding, icon and gap, under the label. */
const SEPARATOR_INSET = 52;

/**
 * A card of menu rows with a hairline between each two rows that are shown: a row a
 * condition leaves out (null or false) leaves no separator behind.
 */
export function MenuGroup({ children }: { children: ReactNode }) {
  const colors = useColors();
  const rows = Children.toArray(children);
  return (
    <View style={[styles.group, card(colors)]}>
      {rows.map((row, index) => (
        <Fragment key={isValidElement(row) && row.key !== null ? row.key : index}>
          {index > 0 ? <View style={[styles.separator, { backgroundColor: colors.line }]} /> : null}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { overflow: 'hidden' },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: SEPARATOR_INSET },
});
