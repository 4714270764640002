import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { CURRENT_CITY, type City } from '@/addresses/zones';
import { backOr } from '@/account/backOr';
import { AppText } from '@/foundation/AppText';
import { useConfig } from '@/foundation/config';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { gutter, radius, space, useColors } from '@/foundation/theme';

/** The towns shown while the configuration is not loaded or names none: only the one served. */
const BUILT_IN_TOWNS: readonly City[] = [CURRENT_CITY];

/** The first available town, else the first town; none for an empty list. */
function selectedTown(towns: readonly City[]): City | undefined {
  return towns.find((town) => town.available) ?? towns[0];
}

/**
 * The delivery towns, as a sheet. Only one town is served, so choosing an
 * available one changes nothing: it just closes the sheet.
 */
export function CityScreen() {
  const colors = useColors();
  const towns = useConfig().data?.cities ?? BUILT_IN_TOWNS;
  const selected = selectedTown(towns);
  return (
    <View style={[styles.root, { backgroundColor: colors.paper }]}>
      {towns.length > 0 ? (
        <View style={[styles.block, { borderColor: colors.line, backgroundColor: colors.surface }]}>
          {towns.map((town, index) => (
            <TownRow key={town.id} town={town} selected={town === selected} first={index === 0} />
          ))}
        </View>
      ) : null}
      <AppText variant="muted">Пока доставляем только по Шушенскому. В других городах откроемся скоро.</AppText>
    </View>
  );
}

function TownRow({ town, selected, first }: { town: City; selected: boolean; first: boolean }) {
  const once = useNavigateOnce();
  const colors = useColors();
  const nameColor = selected ? colors.brand : town.available ? colors.ink : colors.inkMuted;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={town.available ? town.name : `${town.name}, скоро`}
      aria-disabled={!town.available}
      aria-selected={selected}
      disabled={!town.available}
      onPress={() => once(() => backOr('/'))}
      style={({ pressed }) => [
        styles.row,
        !first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
        pressed && styles.pressed,
      ]}
    >
      <AppText variant={selected ? 'label' : 'body'} style={[styles.name, { color: nameColor }]}>
        {town.name}
      </AppText>
      {selected ? (
        <Ionicons
          name="checkmark"
          size={22}
          color={colors.brand}
          importantForAccessibility="no"
          accessibilityElementsHidden
        />
      ) : !town.available ? (
        <View style={[styles.pill, { backgroundColor: colors.line }]}>
          <AppText variant="caption">скоро</AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { padding: gutter, gap: space[3] },
  block: { borderWidth: 1, borderRadius: radius.md, overflow: 'hidden' },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    paddingHorizontal: space[4],
  },
  // A long name breaks inside its row, as a phone's text does, instead of pushing the row wider.
  name: { flex: 1, minWidth: 0 },
  pressed: { opacity: 0.6 },
  pill: { borderRadius: radius.pill, paddingHorizontal: space[2], paddingVertical: 2 },
});
