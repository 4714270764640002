import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppText } from '@/foundation/AppText';
import { formatDate } from '@/foundation/format';
import { space } from '@/foundation/theme';
import { shopToday, stepDay } from '@/ordering/shopDay';
import { slotIsFree, useDeliverySlots } from '@/ordering/slots';
import { Button } from '@/ui/Button';
import { Chip } from '@/ui/Chip';
import { Notice } from '@/ui/Notice';
import { Radio } from '@/ui/Radio';
import { Section } from '@/ui/Section';

/** Delivery in a slot of a day; "" while no slot of that day is picked. None of it means as soon as possible. */
export type TimingChoice = { date: string; slot: string };

export type DeliveryTimingProps = {
  /** The choice, or null for as soon as possible. */
  value: TimingChoice | null;
  onChange: (next: TimingChoice | null) => void;
  /** The expected delivery time in words, such as "30–50 мин". */
  eta: string;
  /** The checkout's schedule error, shown last in the section. */
  error?: string | null;
  /** Reports the section's position, so the checkout can scroll to it. */
  onLayout?: (event: LayoutChangeEvent) => void;
};

/** The hint of "Как можно скорее"; an estimate that already begins with "от" reads "От …". */
export function asapHint(eta: string): string {
  const hint = `Примерно ${eta} после подтверждения заказа`;
  return hint.startsWith('Примерно от ') ? `От ${hint.slice('Примерно от '.length)}` : hint;
}

/**
 * The checkout's section "Когда доставить": as soon as possible, or a free slot of a
 * bookable day. It holds no state: the choice lives in the checkout, each day's slots
 * in the cache.
 */
export function DeliveryTiming({ value, onChange, eta, error, onLayout }: DeliveryTimingProps) {
  const today = shopToday();
  const day = value?.date ?? today;
  const slots = useDeliverySlots(day);
  const answer = slots.data;
  const firstDay = answer?.minDate ?? today;
  const lastDay = answer?.maxDate ?? null;
  const previousDay = stepDay(day, -1);
  const nextDay = stepDay(day, 1);
  const free = answer?.slots?.filter((slot) => slot.available) ?? [];

  return (
    <Section title="Когда доставить" error={Boolean(error)} onLayout={onLayout}>
      <Radio
        label="Как можно скорее"
        hint={asapHint(eta)}
        selected={value === null}
        onSelect={() => onChange(null)}
      />
      {answer?.enabled || value !== null ? (
        <Radio
          label="К определённому времени"
          hint="Выберите день и интервал по времени Шушенского"
          selected={value !== null}
          onSelect={() => {
            if (value === null) onChange({ date: firstDay, slot: '' });
          }}
        />
      ) : null}
      {slots.isPending ? (
        <AppText variant="muted" accessibilityLiveRegion="polite">
          Проверяем доступность интервалов…
        </AppText>
      ) : null}
      {slots.isError ? (
        <>
          <Notice tone="error">Не удалось загрузить интервалы доставки.</Notice>
          <Button variant="outline" title="Обновить интервалы" onPress={() => void slots.refetch()} />
        </>
      ) : null}
      {value !== null ? (
        <>
          <AppText variant="label" accessibilityLiveRegion="polite">
            {formatDate(day)}
          </AppText>
          <View style={styles.days}>
            {previousDay >= firstDay ? (
              <Button variant="outline" title="Предыдущий день" onPress={() => onChange({ date: previousDay, slot: '' })} />
            ) : null}
            {lastDay === null || nextDay <= lastDay ? (
              <Button variant="outline" title="Следующий день" onPress={() => onChange({ date: nextDay, slot: '' })} />
            ) : null}
          </View>
          {answer && free.length === 0 ? (
            <AppText variant="muted">
              {answer.enabled
                ? 'На этот день нет свободных интервалов. Выберите другой день.'
                : 'Доставка к определённому времени сейчас недоступна.'}
            </AppText>
          ) : null}
          {free.length > 0 ? (
            <View style={styles.chips}>
              {free.map((slot) => (
                <Chip
                  key={slot.start}
                  label={slot.label}
                  active={slot.start === value.slot}
                  onPress={() => onChange({ date: day, slot: slot.start })}
                />
              ))}
            </View>
          ) : null}
          {value.slot !== '' && answer && !slotIsFree(answer, value.slot) ? (
            <Notice tone="error">Этот интервал больше недоступен. Выберите другое время.</Notice>
          ) : null}
        </>
      ) : null}
      {error ? <Notice tone="error">{error}</Notice> : null}
    </Section>
  );
}

const styles = StyleSheet.create({
  days: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2] },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2] },
});
