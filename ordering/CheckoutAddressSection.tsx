/*
 * Draws the address part of the checkout and hands each address edit to the handlers in `check`,
 * keeping no form values itself. Saved-address chips, the lookup field and the typed fields all
 * feed that object, and its point, quote and lookup result decide which messages appear below
 * them. Without a point the messages are about finding the typed address; with one they are about
 * the delivery quote there. The comment goes back through onComment, and onLayout tells the parent
 * where the section lies so that it can scroll to it.
 */
import { router } from 'expo-router';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { FormError } from '@/account/FormError';
import type { Address } from '@/addresses/address';
import { AddressLookupField } from '@/addresses/AddressLookupField';
import { addressLine, sameAddress, type SavedAddress } from '@/addresses/savedAddresses';
import { AppText } from '@/foundation/AppText';
import { formatPrice } from '@/foundation/format';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { space } from '@/foundation/theme';
import type { CheckoutAddress } from '@/ordering/checkoutAddress';
import type { CheckoutErrors } from '@/ordering/checkoutRules';
import { Button } from '@/ui/Button';
import { Chip } from '@/ui/Chip';
import { Field } from '@/ui/Field';
import { Notice } from '@/ui/Notice';
import { Row } from '@/ui/Row';
import { Section } from '@/ui/Section';

/** The longest comment to the courier. */
export const MAX_COMMENT_LENGTH = 300;

export type CheckoutAddressSectionProps = {
  check: CheckoutAddress;
  /**
   * The fields take their values from here, so an edit made through `check` has to come back as a
   * new address to stay visible.
   */
  address: Address;
  /**
   * `street` and `house` appear at their fields, `address` above the lookup field and `zone` below
   * the status messages. Any one of the four also marks the whole section as wrong.
   */
  errors: CheckoutErrors;
  savedAddresses: readonly SavedAddress[];
  /** The configuration's map key is set, so a point can be picked on the map. */
  mapAvailable: boolean;
  /**
   * Held beside the address rather than in it, so replacing the address from a chip or a
   * suggestion does not go through this text.
   */
  comment: string;
  /**
   * Gets text already cut to MAX_COMMENT_LENGTH: a text of 310 characters arrives as its first
   * 300, even if the input itself lets more through.
   */
  onComment: (text: string) => void;
  onLayout: (event: LayoutChangeEvent) => void;
};

/** The checkout's section "Адрес доставки": the address, how the point stands and the total at it. */
export function CheckoutAddressSection({
  check,
  address,
  errors,
  savedAddresses,
  mapAvailable,
  comment,
  onComment,
  onLayout,
}: CheckoutAddressSectionProps) {
  const once = useNavigateOnce();
  const { point, quote, zoneBlocker, confirmed, lookup, typedStreet, typedHouse } = check;
  const shown = quote.quote;
  // The chips appear only when some saved address differs from the one in the form. One saved
  // address equal to the form's hides the row, as does an empty list; with two different ones both
  // chips are drawn and the matching one is active.
  const others = savedAddresses.some((saved) => !sameAddress(saved.address, address));
  // A zone blocker is reported only for a settled quote; during a calculation or after a failed
  // one the progress or retry message stands instead. When true, this also holds back
  // `errors.zone`, so two zone messages do not appear together. It must stay a const: TypeScript
  // then knows that zoneBlocker is not null where its code is read.
  const zoneNotice = point !== null && !quote.updating && !quote.failed && zoneBlocker !== null;
  const framed = Boolean(errors.address || errors.zone || errors.street || errors.house);

  // With no point, a blank street or house gives the hint to fill them in, and both filled with no
  // lookup result gives the search message. A lookup result gives an error, with a retry button
  // only when the lookup itself failed.
  return (
    <Section title="Адрес доставки" error={framed} onLayout={onLayout}>
      {others ? (
        <View style={styles.saved}>
          <AppText variant="caption">Ваши адреса</AppText>
          <View style={styles.chips}>
            {savedAddresses.map((saved) => (
              <Chip
                key={addressLine(saved.address)}
                label={addressLine(saved.address)}
                active={sameAddress(saved.address, address)}
                onPress={() => check.pickSaved(saved)}
              />
            ))}
          </View>
        </View>
      ) : null}
      <FormError message={errors.address} />
      <AddressLookupField onSelect={check.pickSuggestion} />
      <Field
        label="Улица"
        required
        placeholder="Например, ул. Ленина"
        autoComplete="street-address"
        textContentType="streetAddressLine1"
        value={address.street}
        onChangeText={check.typeStreet}
        error={errors.street}
      />
      <View style={styles.pair}>
        <Field
          label="Дом"
          required
          value={address.house}
          onChangeText={check.typeHouse}
          error={errors.house}
          style={styles.half}
        />
        <Field
          label="Квартира"
          value={address.apartment ?? ''}
          onChangeText={(text) => check.typeDetail('apartment', text)}
          style={styles.half}
        />
      </View>
      <View style={styles.pair}>
        <Field
          label="Подъезд"
          keyboardType="number-pad"
          value={address.entrance ?? ''}
          onChangeText={(text) => check.typeDetail('entrance', text)}
          style={styles.half}
        />
        <Field
          label="Этаж"
          keyboardType="number-pad"
          value={address.floor ?? ''}
          onChangeText={(text) => check.typeDetail('floor', text)}
          style={styles.half}
        />
      </View>
      <Field
        label="Комментарий курьеру"
        placeholder="Например, домофон не работает"
        maxLength={MAX_COMMENT_LENGTH}
        value={comment}
        onChangeText={(text) => onComment(text.slice(0, MAX_COMMENT_LENGTH))}
      />

      {point && quote.updating ? (
        <AppText variant="muted" accessibilityLiveRegion="polite">
          Рассчитываем доставку…
        </AppText>
      ) : null}
      {point && confirmed ? <Notice tone="success">{`${point.text}. Доставка рассчитана.`}</Notice> : null}
      {zoneNotice ? (
        <Notice tone="error">
          {zoneBlocker.code === 'zone_mismatch'
            ? 'Адрес и точка на карте не совпадают. Выберите точный дом из подсказок или исправьте адрес.'
            : 'По этому адресу доставка недоступна. Проверьте адрес или уточните точку на карте.'}
        </Notice>
      ) : null}
      {point && quote.failed ? (
        <>
          <Notice tone="error">Не удалось рассчитать доставку. Повторите расчёт.</Notice>
          <Button variant="outline" title="Повторить расчёт" onPress={quote.refetch} />
        </>
      ) : null}
      {!point && (typedStreet === '' || typedHouse === '') ? (
        <AppText variant="muted">Укажите улицу и дом: стоимость доставки рассчитается автоматически.</AppText>
      ) : null}
      {!point && typedStreet !== '' && typedHouse !== '' && lookup === null ? (
        <AppText variant="muted" accessibilityLiveRegion="polite">
          Ищем адрес…
        </AppText>
      ) : null}
      {!point && lookup !== null ? (
        <Notice tone="error">
          {lookup.failed
            ? 'Не удалось проверить адрес. Попробуйте ещё раз.'
            : mapAvailable
              ? 'Не нашли точный адрес. Проверьте улицу и номер дома или отметьте дом на карте.'
              : 'Не нашли точный адрес. Проверьте улицу и номер дома.'}
        </Notice>
      ) : null}
      {!point && lookup?.failed ? (
        <Button variant="outline" title="Проверить адрес ещё раз" onPress={check.resetAddress} />
      ) : null}
      {zoneNotice ? null : <FormError message={errors.zone} />}
      {mapAvailable ? (
        <Button
          variant="outline"
          icon="map-outline"
          title={point ? 'Уточнить точку на карте' : 'Отметить дом на карте'}
          onPress={() => once(() => router.push('/map-point'))}
        />
      ) : null}
      {check.chosen ? (
        <Button variant="outline" title="Найти по введённому адресу" onPress={check.resetAddress} />
      ) : null}
      {shown ? (
        <View accessibilityLiveRegion="polite" style={styles.total}>
          <Row label={confirmed ? 'Итого к оплате' : 'Предварительно'} value={formatPrice(shown.pricing.total)} strong />
          <AppText variant="muted">
            {confirmed
              ? 'Включены товары, доставка и сервисный сбор.'
              : 'Итог покажем, когда рассчитаем доставку по адресу.'}
          </AppText>
        </View>
      ) : null}
    </Section>
  );
}

/**
 * Two `half` fields share a `pair` equally, after the gap is taken off.
 */
const styles = StyleSheet.create({
  saved: { gap: space[2] },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2] },
  pair: { flexDirection: 'row', gap: space[3] },
  half: { flex: 1 },
  total: { gap: space[1] },
});
