/*
 * Finds candidate delivery points, prices the selected one and, on request, stores it as the
 * shop's delivery point. The finder hook owns the typed fields, the candidates, the selected index
 * and the busy state; the screen passes input to it and draws what it returns. The selected
 * candidate then goes down to CandidateTerms, which checks its zone, and on to CandidatePrice,
 * which prices it. The deliveryAddress store is separate from the candidates: it is written only
 * by the use and reset buttons, and both leave the screen afterwards.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { useCurrentCityName } from '@/addresses/currentCity';
import { deliveryAddress } from '@/addresses/deliveryAddress';
import { townLocative } from '@/addresses/deliveryCandidates';
import { DeliveryFacts } from '@/addresses/DeliveryFacts';
import { readyDeliveryQuote, type DeliverySelection } from '@/addresses/address';
import { AddressLookupField } from '@/addresses/AddressLookupField';
import { addressLine, savedAddresses } from '@/addresses/savedAddresses';
import { DELIVERY_PREVIEW_TARGET, useAddressFinder } from '@/addresses/useAddressFinder';
import { deliveryCoverage } from '@/addresses/zones';
import { backOr } from '@/account/backOr';
import { AppText } from '@/foundation/AppText';
import { useConfig, type ServerConfig } from '@/foundation/config';
import { formatPrice } from '@/foundation/format';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { gutter, layout, radius, space, useColors } from '@/foundation/theme';
import { useCart } from '@/ordering/cart';
import { cartQuoteBody } from '@/ordering/cartQuote';
import { useQuote } from '@/ordering/quote';
import { Button } from '@/ui/Button';
import { Field } from '@/ui/Field';
import { Notice } from '@/ui/Notice';
import { Radio } from '@/ui/Radio';
import { Row } from '@/ui/Row';
import { Section } from '@/ui/Section';

/** Where the screen goes when it was opened with nothing beneath it. */
const HOME = '/';

/**
 * The delivery-address screen: finds candidate points by position, map,
 * suggestion or a typed address, shows what delivery to the chosen one costs,
 * and makes it the shop's delivery point. Nothing is written until the customer
 * uses or resets an address.
 */
export function DeliveryAddressScreen() {
  const once = useNavigateOnce();
  const colors = useColors();
  const town = useCurrentCityName();
  // This subscribed value decides only whether the reset button is shown. The starting fields
  // below use a single get() instead, so a later change of the store does not alter the initial
  // address given to the finder.
  const chosenPoint = deliveryAddress.use();
  // The fields start from the point chosen when the screen is first shown.
  const [initial] = useState(() => deliveryAddress.get()?.address ?? { street: '', house: '' });
  // The finder takes the town as well as the starting fields. Its state is the one source for the
  // fields, the candidates and the error text below.
  const finder = useAddressFinder(initial, town);
  const { street, house, candidates, chosen, busy, error } = finder.state;
  const saved = savedAddresses.use();
  const config = useConfig();
  // With no candidates the index finds nothing, shown is undefined, and the whole result section
  // is left out.
  const shown: DeliverySelection | undefined = candidates[chosen];
  // One flag blocks the position, map, suggestion, check and saved-address controls during any
  // lookup, whichever of them began it. The particular value of busy only picks the progress text.
  // The street and house fields stay editable.
  const busyNow = busy !== 'none';
  // Spaces alone do not count: street "Ленина" with house " " is still incomplete.
  const typedComplete = street.trim() !== '' && house.trim() !== '';

  // Shared by the check button and the keyboard's submit key. The button is disabled in these
  // cases but the key is not, so the conditions have to be tested here too.
  const submitTyped = () => {
    if (typedComplete && !busyNow) finder.checkTyped();
  };

  // With "handled", a tap on a button while the keyboard is open reaches that button at once,
  // instead of being spent on closing the keyboard.
  return (
    <KeyboardAwareScrollView
      keyboardShouldPersistTaps="handled"
      style={{ backgroundColor: colors.paper }}
      contentContainerStyle={styles.content}
    >
      <View style={styles.column}>
        <View style={[styles.intro, { backgroundColor: colors.noticeSuccess }]}>
          <Ionicons
            name="location-outline"
            size={24}
            color={colors.brand}
            importantForAccessibility="no"
            accessibilityElementsHidden
          />
          <View style={styles.introText}>
            <AppText variant="headline" accessibilityRole="header">
              Куда доставить?
            </AppText>
            <AppText variant="muted">
              {`Укажите адрес в ${townLocative(town)}. Покажем зону, примерное время и стоимость доставки.`}
            </AppText>
          </View>
        </View>

        <Section title="Определить адрес">
          <Button
            variant="outline"
            icon="locate-outline"
            title={busy === 'location' ? 'Определяем местоположение…' : 'Использовать местоположение'}
            disabled={busyNow}
            onPress={() => void finder.locate()}
          />
          {config.data?.mapsKey ? (
            <Button
              variant="outline"
              icon="map-outline"
              title="Указать на карте"
              disabled={busyNow}
              onPress={() => once(() => router.push({ pathname: '/map-point', params: { target: DELIVERY_PREVIEW_TARGET } }))}
            />
          ) : null}
          <AddressLookupField onSelect={finder.pick} disabled={busyNow} />
          <Field
            label="Улица"
            placeholder="Например, Полукольцевая"
            value={street}
            onChangeText={(text) => finder.edit('street', text)}
            maxLength={130}
            autoComplete="street-address"
            textContentType="fullStreetAddress"
          />
          <Field
            label="Дом"
            placeholder="Например, 8"
            value={house}
            onChangeText={(text) => finder.edit('house', text)}
            maxLength={30}
            returnKeyType="search"
            onSubmitEditing={submitTyped}
          />
          <Button
            title={busy === 'address' ? 'Ищем адрес…' : 'Проверить адрес'}
            disabled={busyNow || !typedComplete}
            onPress={submitTyped}
          />
          {busy === 'map' ? (
            <AppText variant="muted" accessibilityLiveRegion="polite">
              Проверяем точку на карте…
            </AppText>
          ) : null}
          {error ? <Notice tone="error">{error}</Notice> : null}
        </Section>

        {shown ? (
          <Section title={candidates.length > 1 ? 'Уточните адрес' : 'Результат проверки'}>
            {candidates.length > 1 ? (
              <View accessibilityRole="radiogroup">
                {candidates.map((candidate, index) => (
                  <Radio
                    // Two candidates may read alike; their points tell them apart.
                    key={`${index}|${candidate.point.lat}|${candidate.point.lng}`}
                    label={addressLine(candidate.address)}
                    selected={index === chosen}
                    onSelect={() => finder.choose(index)}
                  />
                ))}
              </View>
            ) : (
              <AppText variant="label">{addressLine(shown.address) || 'Точка на карте'}</AppText>
            )}
            <CandidateTerms config={config} candidate={shown} />
          </Section>
        ) : null}

        {saved.length > 0 ? (
          <Section title="Адреса прошлых заказов">
            {saved.map((entry, index) => (
              <Button
                key={`${index}|${addressLine(entry.address)}`}
                variant="outline"
                icon="location-outline"
                title={addressLine(entry.address)}
                disabled={busyNow}
                onPress={() => finder.checkSaved(entry.address)}
              />
            ))}
          </Section>
        ) : null}

        {chosenPoint ? (
          <Button
            variant="outline"
            title="Сбросить выбранный адрес"
            onPress={() =>
              once(() => {
                // The store is cleared before the screen is left. Null is the value for "no point
                // chosen"; the fallback for the starting fields and the test around this button
                // both rely on it.
                deliveryAddress.set(null);
                backOr(HOME);
              })
            }
          />
        ) : null}
        <Button variant="outline" title="Города доставки" disabled={busyNow} onPress={() => once(() => router.push('/city'))} />
      </View>
    </KeyboardAwareScrollView>
  );
}

/**
 * The whole query result is passed, not just its data, because the terms must tell loading from
 * failure and be able to fetch again.
 */
type CandidateTermsProps = {
  config: ReturnType<typeof useConfig>;
  candidate: DeliverySelection;
};

/** Whether the shown candidate lies in a zone, and what delivery there costs. */
function CandidateTerms({ config, candidate }: CandidateTermsProps) {
  const once = useNavigateOnce();
  const loaded = config.data;
  // Data is tested before the error, so a configuration that has been loaded stays in use even if
  // a later refetch fails. Only with no data at all does the customer see the retry button or the
  // loading text.
  if (loaded === undefined) {
    return config.isError ? (
      <>
        <Notice tone="error">Не загрузились условия доставки.</Notice>
        <Button variant="outline" title="Повторить загрузку" onPress={() => void config.refetch()} />
      </>
    ) : (
      <AppText variant="muted" accessibilityLiveRegion="polite">
        Загружаем условия доставки…
      </AppText>
    );
  }
  // This branch offers no use button, so a point outside every zone cannot be stored from this
  // screen.
  if (deliveryCoverage(loaded, candidate.point).zone === null) {
    return <Notice tone="error">Эта точка вне зоны доставки. Проверьте адрес или укажите другой.</Notice>;
  }
  // A missing house number does not block the choice. A bare map point inside a zone, with house
  // '', gets the hint to complete the address at checkout and still has its use button.
  return (
    <>
      <Notice tone="success">Адрес в зоне доставки</Notice>
      <CandidatePrice config={loaded} candidate={candidate} />
      {candidate.address.house.trim() === '' ? (
        <AppText variant="muted">Уточните улицу и дом при оформлении.</AppText>
      ) : null}
      <Button
        title="Использовать этот адрес"
        onPress={() =>
          once(() => {
            // The entire selection is stored, address and coordinates together, since other
            // screens check the zone by the point and show the address as text.
            deliveryAddress.set(candidate);
            backOr(HOME);
          })
        }
      />
    </>
  );
}

/** The zone's facts with an empty cart, else the service's totals of the cart at the point. */
function CandidatePrice({ config, candidate }: { config: ServerConfig; candidate: DeliverySelection }) {
  // The price depends on the cart as well as the point, so the quote request is built from both.
  const cart = useCart();
  const hasGoods = cart.items.length > 0;
  // The quote hook has to stay above the early return, because hooks must run in the same order on
  // every render. The hasGoods flag goes with it, as the quote for an empty cart is never
  // displayed.
  const quote = useQuote(cartQuoteBody(cart, candidate.point), hasGoods);
  // With nothing in the cart there are no totals to show, so the terms are worked out from the
  // configuration alone.
  if (!hasGoods) return <DeliveryFacts config={config} selection={candidate} />;

  // A refetch after a failure counts as updating, so its retry shows progress.
  const failed = quote.isError && !quote.isFetching;
  // Placeholder data counts as updating because it was not fetched for the present request, so its
  // totals might belong to another point or cart. A first request that fails has no data either,
  // which makes both updating and failed true.
  const updating = quote.updating || quote.isPlaceholderData || quote.data === undefined;
  // Totals are taken only from a quote that readyDeliveryQuote accepts for this very point; a
  // quote still updating or failed is reported to it as unsettled. In every other case pricing is
  // null and one of the branches below answers.
  const pricing =
    quote.data && readyDeliveryQuote(candidate.point, quote.data, updating || failed) ? quote.data.pricing : null;
  if (pricing) {
    return (
      <>
        <Row label="Доставка" value={formatPrice(pricing.deliveryFee)} />
        <Row label="Сервисный сбор" value={formatPrice(pricing.serviceFee)} />
        <Row label="Итого по корзине" value={formatPrice(pricing.total)} strong />
        <AppText variant="muted">С учётом товаров и действующих скидок.</AppText>
      </>
    );
  }
  // This test must come before the one on updating. After a failed first request both flags are
  // true, and the reverse order would leave the progress text standing with no way to retry.
  if (failed) {
    return (
      <>
        <Notice tone="error">Не удалось рассчитать стоимость заказа.</Notice>
        <Button variant="outline" title="Повторить расчёт" onPress={() => void quote.refetch()} />
      </>
    );
  }
  // A quote that does not confirm the zone (the service put the point elsewhere) shows no totals.
  if (!updating) return null;
  // Reached only while an answer is awaited and the last request has not ended in failure. The
  // polite live region lets a screen reader announce the wait without interrupting.
  return (
    <AppText variant="muted" accessibilityLiveRegion="polite">
      Рассчитываем стоимость заказа…
    </AppText>
  );
}

/**
 * The column fills a phone's width but stops at layout.form and is centred, so the form does not
 * stretch across a wide screen.
 */
const styles = StyleSheet.create({
  content: { padding: gutter, paddingBottom: space[10] },
  column: { width: '100%', maxWidth: layout.form, alignSelf: 'center', gap: space[4] },
  intro: { flexDirection: 'row', gap: space[3], padding: gutter, borderRadius: radius.lg },
  introText: { flex: 1, gap: space[1] },
});
