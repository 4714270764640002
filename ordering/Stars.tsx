import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { space, useColors } from '@/foundation/theme';

/** The words of each rating, from one star to five. */
export const STAR_LABELS = ['Плохо', 'Так себе', 'Нормально', 'Хорошо', 'Отлично'] as const;

const RATINGS = [1, 2, 3, 4, 5] as const;

export type StarsProps = {
  /** 0 to 5 filled stars. */
  value: number;
  /** Makes each star a button that chooses its rating. */
  onChange?: (rating: number) => void;
  /** 40 unless given. */
  size?: number;
};

/** A row of five rating stars, read-only or pressable. */
export function Stars({ value, onChange, size = 40 }: StarsProps) {
  const colors = useColors();
  const star = (rating: number) => (
    <Ionicons
      name={rating <= value ? 'star' : 'star-outline'}
      size={size}
      color={rating <= value ? colors.honey : colors.inkMuted}
      importantForAccessibility="no"
      accessibilityElementsHidden
    />
  );

  if (!onChange) {
    return (
      <View accessible accessibilityLabel={`Оценка ${value} из 5`} style={styles.row}>
        {RATINGS.map((rating) => (
          <View key={rating}>{star(rating)}</View>
        ))}
      </View>
    );
  }
  return (
    <View style={styles.row}>
      {RATINGS.map((rating) => (
        <Pressable
          key={rating}
          accessibilityRole="button"
          accessibilityLabel={`${rating} из 5 — ${STAR_LABELS[rating - 1]}`}
          aria-selected={rating === value}
          hitSlop={4}
          onPress={() => onChange(rating)}
        >
          {star(rating)}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space[1] },
});
