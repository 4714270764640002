import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/foundation/AppText';
import { formatDate } from '@/foundation/format';
import { space } from '@/foundation/theme';
import { ServiceChoice } from '@/services/ServiceChoice';
import { shopToday, stepDay } from '@/ordering/shopDay';
import { fetchDeliverySlots, type DeliverySlotDay } from '@/ordering/slots';

const TEXT = {
  caption: 'Когда привезти',
  earlier: 'Раньше',
  later: 'Позже',
  failed: 'Не удалось загрузить время.',
  full: 'На эту дату свободного времени нет. Выберите день позже.',
  closed: 'Запись на доставку временно недоступна.',
  loading: 'Загружаем время…',
  retry: 'Повторить',
} as const;

export type PvzSlotPickerProps = {
  /** The `start` of the chosen slot, empty when none. */
  value: string;
  /** Called with a slot's `start`, or with an empty text to clear the choice. Keep it one function. */
  onChange: (start: string) => void;
  /** A counter of the form: each change reads the day again. */
  refresh: number;
  disabled?: boolean;
};

/** The last listing stored, with the date and refresh value it was read for. */
type Stored = { date: string; refresh: number; day: DeliverySlotDay };

const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The calendar day before or after a date text, or null when the text is no real
 * day: the date can come from the service's `minDate`, and a step from nowhere
 * stays disabled instead of failing.
 */
export function neighbour(date: string, step: 1 | -1): string | null {
  if (!ISO_DAY.test(date) || Number.isNaN(Date.parse(`${date}T00:00:00Z`))) return null;
  if (new Date(Date.parse(`${date}T00:00:00Z`)).toISOString().slice(0, 10) !== date) return null;
  return stepDay(date, step);
}

/**
 * The delivery-time block of the pickup-point form: one day at a time within the
 * bookable range, its free slots, and the first free slot chosen by itself
 * whenever a day's slots arrive.
 */
export function PvzSlotPicker({ value, onChange, refresh, disabled = false }: PvzSlotPickerProps) {
  const [date, setDate] = useState(() => shopToday());
  const [stored, setStored] = useState<Stored | null>(null);
  const [retry, setRetry] = useState(0);
  const [failed, setFailed] = useState(false);
  // The read below calls the latest `onChange` without being restarted by a new one.
  const change = useRef(onChange);
  useEffect(() => {
    change.current = onChange;
  }, [onChange]);

  useEffect(() => {
    const controller = new AbortController();
    // Read directly, not through the cache: every read brings its own first free slot.
    fetchDeliverySlots(date, controller.signal).then(
      (day) => {
        if (controller.signal.aborted) return;
        // A day before the first bookable one is never shown: the picker moves on.
        if (typeof day.minDate === 'string' && date < day.minDate) {
          setDate(day.minDate);
          return;
        }
        setStored({ date, refresh, day });
        const first = day.slots?.find((slot) => slot.available);
        if (first) change.current(first.start);
      },
      () => {
        if (!controller.signal.aborted) setFailed(true);
      },
    );
    return () => controller.abort();
  }, [date, refresh, retry]);

  const current = stored !== null && stored.date === date && stored.refresh === refresh ? stored.day : null;
  const free = current?.slots?.filter((slot) => slot.available) ?? [];
  // The steps test the last answer stored, whatever day it was for.
  const minDate = stored?.day.minDate;
  const maxDate = stored?.day.maxDate;
  const previous = neighbour(date, -1);
  const next = neighbour(date, 1);
  const earlierOff = typeof minDate !== 'string' || date <= minDate || previous === null;
  const laterOff = typeof maxDate !== 'string' || date >= maxDate || next === null;

  const step = (to: string | null) => {
    if (to === null) return;
    setDate(to);
    onChange('');
    setFailed(false);
  };

  let status: string | null = null;
  if (free.length === 0) {
    if (failed) status = TEXT.failed;
    else if (current === null) status = TEXT.loading;
    else status = current.enabled ? TEXT.full : TEXT.closed;
  }

  return (
    <View style={styles.block}>
      <AppText variant="label">{TEXT.caption}</AppText>
      <View style={styles.days}>
        <ServiceChoice label={TEXT.earlier} onPress={() => step(previous)} disabled={disabled || earlierOff} />
        <AppText variant="label" accessibilityLiveRegion="polite" style={styles.date}>
          {formatDate(date)}
        </AppText>
        <View style={styles.later}>
          <ServiceChoice label={TEXT.later} onPress={() => step(next)} disabled={disabled || laterOff} />
        </View>
      </View>
      {free.length > 0 ? (
        <View style={styles.slots}>
          {free.map((slot) => (
            <ServiceChoice
              key={slot.start}
              label={slot.label}
              onPress={() => onChange(slot.start)}
              selected={value === slot.start}
              disabled={disabled}
            />
          ))}
        </View>
      ) : (
        <AppText variant="muted" accessibilityLiveRegion="polite">
          {status}
        </AppText>
      )}
      {failed ? (
        <ServiceChoice
          label={TEXT.retry}
          onPress={() => {
            setFailed(false);
            setRetry((count) => count + 1);
          }}
          disabled={disabled}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space[3] },
  // Where the three do not fit side by side (large text), "Позже" goes to the next line, at its right end.
  days: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space[3] },
  date: { flexGrow: 1, textAlign: 'center' },
  later: { marginLeft: 'auto' },
  slots: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2] },
});
