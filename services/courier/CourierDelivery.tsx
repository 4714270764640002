/*
 * Turns two typed addresses into a priced courier order. The configuration read on mount opens the
 * form; the address texts and the points wish then form a quote key, and the paused lookup answers
 * that key with a price. Paying sends the shown total back with the order, so payment waits until
 * a price for the present inputs has arrived. The order's repeat key lives in a ref that the edit
 * handlers empty and the pay step fills. A 409 answer to an order changes the quote key and so
 * starts the pricing again with the same inputs.
 */
import { randomUUID } from 'expo-crypto';
import { router, useNavigation } from 'expo-router';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { FormError } from '@/account/FormError';
import { KeyboardColumn } from '@/account/KeyboardColumn';
import { AddressMapButton } from '@/addresses/AddressMapButton';
import { AppText } from '@/foundation/AppText';
import { ApiRequestError } from '@/foundation/api';
import { MINUS } from '@/foundation/format';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { card, fonts, radius, space, useColors } from '@/foundation/theme';
import { usePausedLookup } from '@/foundation/usePausedLookup';
import { AddressField } from '@/services/AddressField';
import { COURIER_DESCRIPTION, COURIER_PAUSED, COURIER_TERMS } from '@/services/courierTexts';
import { CourierButton } from '@/services/courier/CourierButton';
import {
  courierAddressReady,
  createCourierOrder,
  fetchCourierConfig,
  fetchCourierQuote,
  type CourierConfig,
  type CourierOrderRequest,
  type CourierPaymentMethod,
  type CourierPrice,
} from '@/services/courier/courier';
import { DeliveryWalletFields } from '@/services/DeliveryWalletFields';
import { openPaymentPage } from '@/services/paymentPage';
import { useOpen } from '@/services/useOpen';
import { errorText, pointsToSpend } from '@/services/wallet';
import { INPUT_BOX } from '@/ui/Field';
import { withRouble } from '@/services/money';

/** How long the quote's inputs must rest before a price is asked for. */
export const COURIER_QUOTE_PAUSE_MS = 500;
/** The longest description the form takes. */
const DESCRIPTION_MAX_LENGTH = 300;

const ORDERS_ROUTE = '/courier-delivery-orders';

/**
 * The farther text begins with its own full stop because it is joined straight onto COURIER_TERMS.
 */
const TEXT = {
  title: 'Курьер Ладнея',
  configFailed: 'Не удалось загрузить актуальные тарифы. Повторите попытку.',
  signInToPay: 'Войдите в профиль, чтобы оплатить доставку.',
  checking: 'Проверяем адреса…',
  incomplete: 'Укажите оба адреса с номером дома.',
  noPayment: 'Онлайн-оплата временно недоступна.',
  farther: '. Цена по более дальней от магазина зоне из двух адресов.',
  description: 'Что передать (необязательно)',
} as const;

/** The price for a quote key: the two addresses, trimmed, and the points wish. */
function quoteOf(key: string, signal: AbortSignal): Promise<CourierPrice> {
  // The key holds a fourth element, the requote count, which is dropped here: it makes one key
  // differ from another and never reaches the service. The order of this tuple must match the
  // array that builds quoteKey.
  const [from, to, points] = JSON.parse(key) as [string, string, number];
  return fetchCourierQuote({ pickup: from.trim(), destination: to.trim(), usePoints: points }, signal);
}

/** The breakdown under the total: fees, then the discount and the points when there are any. */
export function priceBreakdown(price: CourierPrice): string {
  // Nothing is summed here; the total comes from the service. Fees of 230 and 29 with a discount
  // of 12 and no points give "Доставка 230 ₽ + сбор 29 ₽ · скидка 12 ₽". The discount is printed
  // without a sign, the points with a minus.
  let text = `Доставка ${withRouble(price.deliveryFee)} + сбор ${withRouble(price.serviceFee)}`;
  if (price.loyaltyDiscount !== 0) text += ` · скидка ${withRouble(price.loyaltyDiscount)}`;
  if (price.pointsSpent !== 0) text += ` · коржики ${withRouble(`${MINUS}${price.pointsSpent}`)}`;
  return text;
}

/** The courier delivery form: two addresses, a price from the service and the order. */
export function CourierDelivery() {
  const once = useNavigateOnce();
  const navigation = useNavigation();
  // A layout effect sets the title before the first paint, so the header does not flash the
  // route's name.
  useLayoutEffect(() => {
    navigation.setOptions({ title: TEXT.title });
  }, [navigation]);
  const colors = useColors();

  // Null both while the first read runs and after it fails; in either case the load button shows
  // and the address fields stay disabled.
  const [config, setConfig] = useState<CourierConfig | null>(null);
  // Holds failures of the configuration and of the order. A failed quote is not copied here; it is
  // read from the lookup's answer and shown in the price box.
  const [formError, setFormError] = useState('');
  const [busy, setBusy] = useState(false);
  const [pickup, setPickup] = useState('');
  const [destination, setDestination] = useState('');
  const [description, setDescription] = useState('');
  // Raised on a 409 so that unchanged inputs still give a new quote key.
  const [requote, setRequote] = useState(0);
  const [spend, setSpend] = useState(false);
  const [inviteCode, setInviteCode] = useState('');
  const [detailsOpen, setDetailsOpen] = useState(false);
  const [tariffsOpen, setTariffsOpen] = useState(false);
  // The repeat key of the order: made on the first attempt, kept by retries, dropped by edits.
  const requestKey = useRef('');
  // A ref, because it changes at once: two presses before the next render would both still see
  // busy as false.
  const inFlight = useRef(false);
  const live = useOpen();

  // Leaving the screen aborts the read. An aborted request can still settle, so both handlers
  // check the signal before they touch state.
  useEffect(() => {
    const controller = new AbortController();
    fetchCourierConfig(controller.signal).then(
      (answer) => {
        if (!controller.signal.aborted) setConfig(answer);
      },
      () => {
        if (!controller.signal.aborted) setFormError(TEXT.configFailed);
      },
    );
    return () => controller.abort();
  }, []);

  /** The retry button: reads the configuration again. */
  const load = () => {
    setFormError('');
    // No abort signal is passed here, so the live flag keeps a late answer from setting state on a
    // closed screen.
    fetchCourierConfig().then(
      (answer) => {
        if (live.current) setConfig(answer);
      },
      () => {
        if (live.current) setFormError(TEXT.configFailed);
      },
    );
  };

  // A configuration that is still null counts as closed.
  const intakeOpen = config?.intakeOpen === true;
  const usePoints = pointsToSpend(spend);
  // Built from the raw texts, so a trailing space makes a new key although the request is trimmed.
  // After a 409 the last element goes from 0 to 1 and the rest stays. The description and the
  // invite code are left out: editing them must not ask for a new price.
  const quoteKey = JSON.stringify([pickup, destination, usePoints, requote]);
  const ready = intakeOpen && courierAddressReady(pickup) && courierAddressReady(destination);

  const { answer: quote } = usePausedLookup(ready ? quoteKey : null, quoteOf, COURIER_QUOTE_PAUSE_MS);

  // Right after an edit the lookup may still hold the answer for the earlier inputs. Comparing
  // keys hides that answer at once, so its price can be neither shown nor paid.
  const current = ready && quote !== null && quote.key === quoteKey ? quote : null;
  // Undefined while there is no answer and also when the quote failed; the payment buttons are
  // disabled in both cases.
  const price = current?.ok ? current.value : undefined;

  /** Every edit of what the order says makes it a new request. */
  const edited = () => {
    requestKey.current = '';
    setFormError('');
  };
  // Shared by the text field and the map button, so an address from either one also drops the
  // repeat key.
  const editPickup = (text: string) => {
    setPickup(text);
    edited();
  };
  const editDestination = (text: string) => {
    setDestination(text);
    edited();
  };

  const pay = async (method: CourierPaymentMethod) => {
    if (!intakeOpen || price === undefined || inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    setFormError('');
    // Success does not clear the key either: an unchanged form sent again carries the same key
    // until an edit empties it.
    if (requestKey.current === '') requestKey.current = randomUUID();
    const key = requestKey.current;
    // The request quotes the total the customer saw, and a 409 is handled below as a change of
    // that price. With a key k, the online order carries k and the cash order "k-cash", so the two
    // ways of paying for one form state stay distinct.
    const request: CourierOrderRequest = {
      pickup,
      destination,
      description,
      usePoints,
      inviteCode: inviteCode.trim(),
      expectedTotal: price.total,
      requestKey: method === 'cash' ? `${key}-cash` : key,
      paymentMethod: method,
    };
    try {
      const answer = await createCourierOrder(request);
      // An answer that comes after the screen has closed is left alone.
      if (!live.current) return;
      // An order without a payment page skips this and goes straight to the list. If opening the
      // page throws, the catch below shows the error and the form stays. The wait can outlast the
      // screen, hence the second live check before navigating.
      if (answer.paymentUrl !== undefined && answer.paymentUrl !== null) await openPaymentPage(answer.paymentUrl);
      if (live.current) router.push(ORDERS_ROUTE);
    } catch (error) {
      if (!live.current) return;
      // Errors that are not API answers become 0, which matches neither special status and falls
      // through to errorText.
      const refused = error instanceof ApiRequestError ? error.status : 0;
      // The price changed: the same inputs are quoted again, and the retry keeps the key.
      if (refused === 409) setRequote((count) => count + 1);
      // Raising the requote count does not go through edited(), so this message stays visible
      // while the new price is being fetched.
      setFormError(refused === 401 ? TEXT.signInToPay : errorText(error));
    } finally {
      // Runs on the early returns above as well, so the lock is released on every way out.
      inFlight.current = false;
      setBusy(false);
    }
  };

  // The address fields are drawn even when the intake is closed, so they need both conditions. The
  // inputs under the intake check look at busy alone.
  const fieldsDisabled = !intakeOpen || busy;
  const tariffs = config?.tariffs ?? [];

  return (
    <KeyboardColumn>
      <AppText>{COURIER_DESCRIPTION}</AppText>
      {config === null ? <CourierButton title="Загрузить актуальные тарифы" onPress={load} /> : null}
      {config !== null && !intakeOpen ? <AppText variant="label">{config.message || COURIER_PAUSED}</AppText> : null}

      <AddressField label="Адрес забора" value={pickup} disabled={fieldsDisabled} onChange={editPickup} />
      <AddressField label="Адрес доставки" value={destination} disabled={fieldsDisabled} onChange={editDestination} />

      {intakeOpen ? (
        <>
          <CourierButton
            title={detailsOpen ? 'Скрыть карту и детали' : 'Карта и детали отправления'}
            expanded={detailsOpen}
            disabled={busy}
            onPress={() => setDetailsOpen((open) => !open)}
          />
          {detailsOpen ? (
            <View style={styles.section}>
              <AddressMapButton label="Адрес забора" disabled={busy} onAddress={(text) => editPickup(text)} />
              <AddressMapButton label="Адрес доставки" disabled={busy} onAddress={(text) => editDestination(text)} />
              <TextInput
                accessibilityLabel={TEXT.description}
                placeholder={TEXT.description}
                placeholderTextColor={colors.inkMuted}
                value={description}
                maxLength={DESCRIPTION_MAX_LENGTH}
                editable={!busy}
                onChangeText={(text) => {
                  // maxLength bounds the native input; the slice keeps the same bound on the state
                  // for text that arrives any other way.
                  setDescription(text.slice(0, DESCRIPTION_MAX_LENGTH));
                  edited();
                }}
                style={[
                  styles.input,
                  { borderColor: colors.line, backgroundColor: colors.surface, color: colors.ink },
                  busy && styles.disabled,
                ]}
              />
              <DeliveryWalletFields
                spend={spend}
                inviteCode={inviteCode}
                disabled={busy}
                onSpend={(next) => {
                  // The points wish is part of the quote key as well, so the price disappears
                  // until a new quote answers.
                  setSpend(next);
                  edited();
                }}
                onInviteCode={(code) => {
                  // Kept as typed and trimmed when the order is built. It is not in the quote key,
                  // so the shown price stands.
                  setInviteCode(code);
                  edited();
                }}
              />
            </View>
          ) : null}

          <View style={[styles.priceBox, card(colors, radius.lg)]}>
            <AppText variant="price" accessibilityLiveRegion="polite">
              {price ? `К оплате ${withRouble(price.total)}` : 'К оплате —'}
            </AppText>
            {current === null ? <AppText variant="muted">{ready ? TEXT.checking : TEXT.incomplete}</AppText> : null}
            {price ? <AppText variant="muted">{priceBreakdown(price)}</AppText> : null}
            <FormError message={current !== null && !current.ok ? errorText(current.error) : undefined} />
          </View>

          {config?.paymentsEnabled ? (
            <CourierButton
              primary
              title={busy ? 'Оформляем…' : 'Оплатить'}
              disabled={price === undefined || busy}
              onPress={() => void pay('online')}
            />
          ) : null}
          {config?.cashAllowed ? (
            <CourierButton
              primary={!config.paymentsEnabled}
              title="Заказать с оплатой наличными"
              disabled={price === undefined || busy}
              onPress={() => void pay('cash')}
            />
          ) : null}
          {!config?.paymentsEnabled && !config?.cashAllowed ? <AppText>{TEXT.noPayment}</AppText> : null}
        </>
      ) : null}

      <FormError message={formError} />

      {config !== null ? (
        <>
          <CourierButton
            title={tariffsOpen ? 'Скрыть зоны и тарифы' : 'Зоны и тарифы'}
            expanded={tariffsOpen}
            onPress={() => setTariffsOpen((open) => !open)}
          />
          {tariffsOpen ? (
            <View style={styles.section}>
              <AppText>{`${COURIER_TERMS}${TEXT.farther}`}</AppText>
              {tariffs.map((tariff) => (
                <View key={String(tariff.id)} style={[styles.tariff, card(colors)]}>
                  <AppText variant="label" style={styles.bold}>{`${tariff.name}: ${withRouble(tariff.total)}`}</AppText>
                  {tariff.streets ? <AppText variant="muted">{tariff.streets}</AppText> : null}
                </View>
              ))}
            </View>
          ) : null}
        </>
      ) : null}

      <CourierButton title="Мои отправления" onPress={() => once(() => router.push(ORDERS_ROUTE))} />
    </KeyboardColumn>
  );
}

const styles = StyleSheet.create({
  section: { gap: space[3] },
  input: INPUT_BOX,
  disabled: { opacity: 0.55 },
  priceBox: { padding: space[4], gap: space[2] },
  tariff: { padding: space[3], gap: space[1] },
  bold: { fontFamily: fonts.bold },
});
