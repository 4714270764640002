/*
 * Draws a form that collects pickups with their parcels, an address and a delivery time, asks for
 * a price once the inputs have rested, and sends the order. A memo turns the edited state into a
 * quote request, whose JSON text starts the delayed quote and later decides whether an answer
 * still fits the screen. A guest can get as far as a price; sending also needs a sign-in, a chosen
 * slot and the confirmation. Edits of priced inputs share one reset that drops the price and the
 * repeat key. A successful send moves on to the order list with the new order's id.
 */
import { randomUUID } from 'expo-crypto';
import { Link, router, useNavigation } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormError } from '@/account/FormError';
import { KeyboardColumn } from '@/account/KeyboardColumn';
import { AddressMapButton } from '@/addresses/AddressMapButton';
import { AppText } from '@/foundation/AppText';
import { ApiRequestError } from '@/foundation/api';
import { useAuth } from '@/foundation/auth';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { card, fonts, radius, space, type, useColors } from '@/foundation/theme';
import { AddressField } from '@/services/AddressField';
import { CheckButton } from '@/services/CheckButton';
import { COURIER_PAUSED } from '@/services/courierTexts';
import { DeliveryWalletFields } from '@/services/DeliveryWalletFields';
import { formatKopecks, withRouble } from '@/services/money';
import {
  centimetresToMillimetres,
  createPvzOrder,
  fetchPvzConfig,
  fetchPvzQuote,
  kilogramsToGrams,
  pickupsToSend,
  pvzDetailsReady,
  PVZ_MAX_PICKUPS,
  PVZ_STANDARD_HINT,
  type PvzConfig,
  type PvzOrderRequest,
  type PvzParcel,
  type PvzPickup,
  type PvzPrice,
  type PvzQuoteRequest,
} from '@/services/pvz/pvz';
import { PvzPickupCard, type PickupEdits } from '@/services/pvz/PvzPickupCard';
import { PvzSlotPicker } from '@/services/pvz/PvzSlotPicker';
import { ServiceChoice } from '@/services/ServiceChoice';
import { useOpen } from '@/services/useOpen';
import { errorText, pointsToSpend } from '@/services/wallet';
import { Button } from '@/ui/Button';

/** How long the inputs must rest before a price is asked for. */
export const PVZ_QUOTE_PAUSE_MS = 850;

const TEXT = {
  title: 'Доставка из ПВЗ',
  loading: 'Загружаем условия доставки…',
  configFailed: 'Не удалось загрузить условия доставки.',
  heading: 'Заберём посылки за вас',
  description: 'Заберём оплаченные посылки из одного или нескольких ПВЗ и доставим к вашей двери.',
  limits: 'Посылки должны быть оплачены и готовы к выдаче. До 40 кг на заявку, размер каждой посылки до 1 × 1 × 1 м.',
  codeNeeded: 'Для получения понадобится код выдачи или QR из приложения маркетплейса.',
  tariffsHeading: 'Сколько стоит доставка',
  tariffsHint: 'Выберите зону для примера. Точный итог зависит от адреса, веса и числа ПВЗ.',
  tariffsNote: 'Это расчёт без оформления и оплаты.',
  checkingSignIn: 'Проверяем вход…',
  guestEstimate: 'Рассчитать по адресам без входа',
  signIn: 'Войти и оформить доставку',
  order: 'Оформить заказ',
  signedInIntro: 'Забираем оплаченные посылки, готовые к выдаче. До 40 кг на заявку, каждая посылка до 1 × 1 × 1 м.',
  guestIntro: 'Укажите адреса до номера дома. Это только расчёт: заявку не создадим и ничего не спишем.',
  readyAndPaid: 'Посылки оплачены и готовы к выдаче. Принимаю условия доставки.',
  refund: 'При отмене до вручения вернём всю оплату. Бесплатное хранение — 72 часа.',
  nextStep: 'На следующем шаге понадобится код выдачи или QR из приложения маркетплейса.',
  quoting: 'Считаем стоимость…',
  noPrice: 'Цена появится после заполнения адресов и параметров посылки.',
  requote: 'Пересчитать стоимость',
  noSlot: 'Выберите доступное время доставки.',
  notConfirmed: 'Подтвердите готовность посылок и условия доставки.',
  submitting: 'Создаём заявку…',
  orders: 'Мои заявки ПВЗ',
} as const;

/** The quote on screen counts only for the body, attempt and sign-in it was asked for. */
type QuoteResult = { body: string; attempt: number; signedIn: boolean; price: PvzPrice };

/**
 * The id is made here, and the edit callbacks use it to find the parcel again, so it must stay the
 * same for as long as the parcel is edited.
 */
const emptyParcel = (): PvzParcel => ({ id: randomUUID(), weightGrams: 0, dimensionsMm: [0, 0, 0] });
/**
 * Starting with one parcel gives a fresh form the one-pickup, one-parcel shape that
 * standardInEffect asks for.
 */
const emptyPickup = (): PvzPickup => ({ id: randomUUID(), name: '', address: '', parcels: [emptyParcel()] });

/** A copy of the pickups down to each size triple, for an edit to change. */
const copyPickups = (pickups: readonly PvzPickup[]): PvzPickup[] =>
  pickups.map((pickup) => ({
    ...pickup,
    parcels: pickup.parcels.map((parcel) => ({ ...parcel, dimensionsMm: [...parcel.dimensionsMm] })),
  }));

/** The request form for parcels collected from marketplace pickup points. */
export function PvzCreate() {
  const once = useNavigateOnce();
  const navigation = useNavigation();
  // A layout effect sets the title before the screen is painted, so no other title flashes first.
  useLayoutEffect(() => {
    navigation.setOptions({ title: TEXT.title });
  }, [navigation]);
  const colors = useColors();
  // Read apart from the token, because a null token says nothing about the customer until the
  // session is ready. The form and the quote both wait for it.
  const authReady = useAuth((session) => session.ready);
  const signedIn = useAuth((session) => session.token !== null);

  const [config, setConfig] = useState<PvzConfig | null>(null);
  const [configFailed, setConfigFailed] = useState(false);
  // A counter, not a flag: every retry gives the config effect a new value to depend on, and so a
  // new run.
  const [configReload, setConfigReload] = useState(0);
  // Only ever switched on here. A sign-in takes precedence over it wherever the two are combined.
  const [guest, setGuest] = useState(false);
  // The tariff's id as text. It picks the example price in the introduction and is not part of any
  // request.
  const [exampleTariff, setExampleTariff] = useState<string | null>(null);
  // Passed as a function so that the random ids are not made again on every render.
  const [pickups, setPickups] = useState<PvzPickup[]>(() => [emptyPickup()]);
  const [address, setAddress] = useState('');
  const [slot, setSlot] = useState('');
  const [slotRefresh, setSlotRefresh] = useState(0);
  const [readyAndPaid, setReadyAndPaid] = useState(false);
  const [quote, setQuote] = useState<QuoteResult | null>(null);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // What the customer has asked for. Whether it applies to the present pickups is worked out in
  // standardInEffect.
  const [standard, setStandard] = useState(true);
  const [quoting, setQuoting] = useState(false);
  // Belongs both to the quote effect's dependencies and to the stored quote, so raising it asks
  // for a price again even when the body has not changed.
  const [attempt, setAttempt] = useState(0);
  const [walletOpen, setWalletOpen] = useState(false);
  const [spend, setSpend] = useState(false);
  const [inviteCode, setInviteCode] = useState('');
  // The repeat key: made on the first submit, kept by a retry, dropped by every edit.
  const requestKey = useRef<string | null>(null);
  // Kept beside the busy state because a ref changes at once: a second press handled before the
  // next render still sees busy as false, but finds this true.
  const inFlight = useRef(false);
  // Checked once the order call has settled, so that an answer for a closed form neither navigates
  // nor shows an error.
  const live = useOpen();

  // Loads the terms on mount and again for each new configReload. Every run has its own current
  // flag, which the clean-up lowers, so an answer that comes after unmounting or after a newer run
  // has begun is dropped.
  useEffect(() => {
    let current = true;
    fetchPvzConfig().then(
      (answer) => {
        if (current) setConfig(answer);
      },
      () => {
        if (current) setConfigFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [configReload]);

  const enabled = config?.enabled === true;
  // True for exactly one pickup with exactly one parcel. One pickup with two parcels, or two
  // pickups with one each, gives false even while standard is on.
  const standardInEffect = standard && pickups.length === 1 && pickups[0]?.parcels.length === 1;
  // A guest's quote is asked for with 0 points, whatever the switch says.
  const usePoints = signedIn ? pointsToSpend(spend) : 0;

  // Null means there is nothing to price yet. The readiness check looks at what pickupsToSend
  // returns, not at the raw state, so it judges the parcels as they would be sent, with the
  // standard size taken into account.
  const request = useMemo<PvzQuoteRequest | null>(() => {
    const toSend = pickupsToSend(pickups, standardInEffect);
    if (!enabled || !authReady || !(signedIn || guest) || !pvzDetailsReady(address, toSend)) return null;
    return { pickups: toSend, address: address.trim(), usePoints };
  }, [pickups, standardInEffect, enabled, authReady, signedIn, guest, address, usePoints]);
  // Text compares by value: a request rebuilt with the same contents gives the same string and
  // does not restart the quote effect.
  const body = request === null ? '' : JSON.stringify(request);

  // Each change of body, attempt or sign-in stops the previous run and starts the pause afresh.
  // With a complete form, edits at 0, 300 and 600 ms lead to a single call at about 1450 ms, 850
  // ms after the last one.
  useEffect(() => {
    if (body === '') return;
    const controller = new AbortController();
    // Tells the clean-up whether this run got past its pause and switched quoting on.
    let sent = false;
    const timer = setTimeout(() => {
      sent = true;
      setQuoting(true);
      setError('');
      // Parsed back from the text, so the effect depends on the string alone and the price is
      // filed under exactly what was sent.
      fetchPvzQuote(JSON.parse(body) as PvzQuoteRequest, controller.signal)
        .then(
          (price) => {
            // After an abort the state belongs to a newer run or to none, so the handlers of this
            // one must leave the price, the error and the quoting flag alone.
            if (!controller.signal.aborted) setQuote({ body, attempt, signedIn, price });
          },
          (failure: unknown) => {
            if (!controller.signal.aborted) setError(errorText(failure));
          },
        )
        .finally(() => {
          if (!controller.signal.aborted) setQuoting(false);
        });
    }, PVZ_QUOTE_PAUSE_MS);
    return () => {
      clearTimeout(timer);
      controller.abort();
      // The aborted call skips its own reset, so the flag is lowered here. Otherwise it could stay
      // on when no request follows, for example after a sign-out.
      if (sent) setQuoting(false);
    };
  }, [body, attempt, signedIn]);

  // Compared during render, because effects run later: in the very render where the body changes,
  // the old price is already gone and cannot be submitted. A quote stored under attempt 3 gives
  // null as soon as attempt is 4.
  const price =
    quote !== null && quote.body === body && quote.attempt === attempt && quote.signedIn === signedIn
      ? quote.price
      : null;

  /** What every edit of the request does: the price goes, a new quote follows, the key is dropped. */
  const cleared = () => {
    setQuote(null);
    setQuoting(false);
    // An edit can leave the body as it was, such as a space typed after the address, which the
    // memo trims away. Without a new attempt the quote dropped above would then not be asked for
    // again.
    setAttempt((count) => count + 1);
    setError('');
    requestKey.current = null;
  };

  /** The edit step of the pickups: nothing while an order is being sent. */
  const editPickups = (change: (pickups: PvzPickup[]) => PvzPickup[]) => {
    // Leaves before cleared as well, so the price and the key of the order being sent stay as they
    // are.
    if (inFlight.current) return;
    // The updater form builds on the latest pickups, so two edits before one render both count.
    // The change gets a copy and may alter it in place without touching objects already rendered.
    setPickups((current) => change(copyPickups(current)));
    cleared();
  };

  // Serves both the typed field and the map button, so an address from either one resets the
  // price.
  const changeAddress = (text: string) => {
    if (inFlight.current) return;
    setAddress(text);
    cleared();
  };

  // Builds one card's callbacks around the pickup's id instead of its index, so removing another
  // pickup cannot point them at the wrong one. The helpers look their target up in the fresh copy
  // and change nothing if it is gone.
  const editsOf = (pickupId: string): PickupEdits => {
    const editPickup = (change: (pickup: PvzPickup) => void) =>
      editPickups((all) => {
        const pickup = all.find((candidate) => candidate.id === pickupId);
        if (pickup) change(pickup);
        return all;
      });
    const editParcel = (parcelId: string, change: (parcel: PvzParcel) => void) =>
      editPickup((pickup) => {
        const parcel = pickup.parcels.find((candidate) => candidate.id === parcelId);
        if (parcel) change(parcel);
      });
    return {
      name: (name) =>
        editPickup((pickup) => {
          pickup.name = name;
        }),
      address: (text) =>
        editPickup((pickup) => {
          pickup.address = text;
        }),
      weight: (parcelId, kilograms) =>
        editParcel(parcelId, (parcel) => {
          // The state holds grams and millimetres, as the request does, so typed kilograms and
          // centimetres are converted on the way in.
          parcel.weightGrams = kilogramsToGrams(kilograms);
        }),
      side: (parcelId, index, centimetres) =>
        editParcel(parcelId, (parcel) => {
          parcel.dimensionsMm[index] = centimetresToMillimetres(centimetres);
        }),
      addParcel: () => {
        // Switched off, not just overruled by the parcel count: removing the extra parcel later
        // does not bring the standard size back until the customer chooses it again.
        setStandard(false);
        editPickup((pickup) => {
          pickup.parcels.push(emptyParcel());
        });
      },
      removeParcel: (parcelId) =>
        editPickup((pickup) => {
          pickup.parcels = pickup.parcels.filter((parcel) => parcel.id !== parcelId);
        }),
      remove: () => editPickups((all) => all.filter((pickup) => pickup.id !== pickupId)),
    };
  };

  // The limit of PVZ_MAX_PICKUPS is kept by the render, which hides the button once it is reached.
  // Another caller would have to check it first.
  const addPickup = () => {
    setStandard(false);
    editPickups((all) => [...all, emptyPickup()]);
  };

  // Changes the flag alone. Weights and sides already typed stay in the state, and pickupsToSend
  // works out from the flag what is sent.
  const toggleStandard = () => {
    setStandard((on) => !on);
    cleared();
  };

  // The picker's choice, its own included, makes the request a new one. One function for the form's life.
  const chooseSlot = useCallback((start: string) => {
    // The slot is not part of the priced request, so the quote stays, unlike in cleared.
    setSlot(start);
    requestKey.current = null;
  }, []);

  const signIn = () => once(() => router.push({ pathname: '/(tabs)/profile', params: { resumeOrder: 'pvz' } }));

  // States in which the customer can only wait return silently, while a missing slot or
  // confirmation gets a message. After that the order is sent, and a failure is answered by its
  // code: some codes also drop the slot or the price, and all show their text.
  const submit = async () => {
    if (!signedIn || inFlight.current || price === null || quoting || request === null) return;
    if (slot === '') {
      setError(TEXT.noSlot);
      return;
    }
    if (!readyAndPaid) {
      setError(TEXT.notConfirmed);
      return;
    }
    // Set before the await, so no second press can pass the check at the top.
    inFlight.current = true;
    setBusy(true);
    setError('');
    requestKey.current ??= randomUUID();
    // A non-null price means the stored quote matches the current body, so the request spread here
    // is the one that was priced. The shown total goes along as the expected one. One checkbox
    // fills both readyAndPaid and acceptTerms, as its label covers both.
    const order: PvzOrderRequest = {
      ...request,
      scheduledAt: slot,
      readyAndPaid,
      acceptTerms: readyAndPaid,
      requestKey: requestKey.current,
      inviteCode: inviteCode.trim(),
      expectedTotalKopecks: price.totalKopecks,
    };
    try {
      const orderId = await createPvzOrder(order);
      // The order's id goes only as a route parameter, never into the route's text.
      if (live.current) router.push({ pathname: '/pvz-orders', params: { orderId } });
    } catch (failure) {
      if (!live.current) return;
      // A failure of another kind gets an empty code, matches no branch below and just shows its
      // text.
      const code = failure instanceof ApiRequestError ? failure.code : '';
      if (code === 'pvz_slot') {
        // Going through chooseSlot drops the repeat key too. The price stays, and the raised
        // counter reaches the picker as its refresh prop.
        chooseSlot('');
        setSlotRefresh((count) => count + 1);
      } else if (code === 'price_changed') {
        // The new attempt asks for a price under the same body. The error set below stays until
        // that call starts 850 ms later and clears it.
        setQuote(null);
        setAttempt((count) => count + 1);
      } else if (code === 'delivery_address' || code.startsWith('pickup_address_')) {
        // No new attempt here, since the same address would only be sent again. With the price
        // gone and an error shown, the button for a new quote appears, and an edit asks by itself.
        setQuote(null);
      }
      setError(errorText(failure));
    } finally {
      // Runs after a success as well, so the form works again if the customer comes back to it.
      // The key is not reset: sending the unedited form again repeats it.
      inFlight.current = false;
      setBusy(false);
    }
  };

  const tariffs = config?.tariffs ?? [];
  const chosenTariff = tariffs.find((tariff) => String(tariff.id) === exampleTariff);
  // Both parts show for a guest who has asked for an estimate. A signed-in customer sees just the
  // form while the service is enabled, and just the introduction while it is not.
  const showIntro = config !== null && !(enabled && authReady && signedIn);
  const showForm = enabled && authReady && (signedIn || guest);

  if (config === null) {
    return (
      <KeyboardColumn>
        {configFailed ? (
          <>
            <AppText accessibilityRole="alert">{TEXT.configFailed}</AppText>
            <Button
              title="Повторить"
              onPress={() => {
                // Lowering the flag brings the loading text back while the new run is under way.
                setConfigFailed(false);
                setConfigReload((count) => count + 1);
              }}
            />
          </>
        ) : (
          <AppText variant="muted" accessibilityLiveRegion="polite">
            {TEXT.loading}
          </AppText>
        )}
      </KeyboardColumn>
    );
  }

  return (
    <KeyboardColumn>
      {showIntro ? (
        <View style={styles.group}>
          <AppText variant="heading" accessibilityRole="header">
            {TEXT.heading}
          </AppText>
          <AppText>{config.description || TEXT.description}</AppText>
          <AppText variant="muted">{TEXT.limits}</AppText>
          <AppText variant="muted">{TEXT.codeNeeded}</AppText>
          {tariffs.length > 0 ? (
            <View style={[styles.box, card(colors, radius.lg)]}>
              <AppText variant="title" accessibilityRole="header">
                {TEXT.tariffsHeading}
              </AppText>
              <AppText variant="muted">{PVZ_STANDARD_HINT}</AppText>
              <AppText variant="muted">{TEXT.tariffsHint}</AppText>
              <View style={styles.chips}>
                {tariffs.map((tariff) => (
                  <ServiceChoice
                    key={String(tariff.id)}
                    label={`${tariff.name}: ${formatKopecks(tariff.total * 100)}`}
                    selected={String(tariff.id) === exampleTariff}
                    onPress={() => setExampleTariff(String(tariff.id))}
                  />
                ))}
              </View>
              {chosenTariff ? (
                <AppText variant="label" accessibilityLiveRegion="polite">
                  {`Примерная стоимость: ${formatKopecks(chosenTariff.total * 100)}`}
                </AppText>
              ) : null}
              <AppText variant="caption">{TEXT.tariffsNote}</AppText>
            </View>
          ) : null}
          {enabled && !authReady ? <AppText variant="muted">{TEXT.checkingSignIn}</AppText> : null}
          {enabled && authReady && !guest ? (
            <>
              <Button variant="outline" title={TEXT.guestEstimate} onPress={() => setGuest(true)} />
              <Button title={TEXT.signIn} onPress={signIn} />
            </>
          ) : null}
          {!enabled ? (
            <>
              <AppText variant="label">{config.message || COURIER_PAUSED}</AppText>
              <Button variant="outline" title={TEXT.order} onPress={() => setError(config.message || COURIER_PAUSED)} />
            </>
          ) : null}
        </View>
      ) : null}

      {showForm ? (
        <>
          <AppText>{signedIn ? TEXT.signedInIntro : TEXT.guestIntro}</AppText>
          {pickups.map((pickup, index) => (
            <PvzPickupCard
              key={pickup.id}
              pickup={pickup}
              index={index}
              count={pickups.length}
              standard={standard}
              onStandard={toggleStandard}
              standardInEffect={standardInEffect}
              busy={busy}
              edits={editsOf(pickup.id)}
            />
          ))}
          {pickups.length < PVZ_MAX_PICKUPS ? (
            <Button variant="outline" title={`Добавить ПВЗ · ${withRouble("+100")}`} disabled={busy} onPress={addPickup} />
          ) : null}
          <AddressField label="Адрес доставки" value={address} disabled={busy} onChange={changeAddress} />
          <AddressMapButton label="Адрес доставки" disabled={busy} onAddress={(text) => changeAddress(text)} />
          {signedIn ? (
            <>
              <PvzSlotPicker value={slot} onChange={chooseSlot} refresh={slotRefresh} disabled={busy} />
              <Button
                variant="outline"
                title={walletOpen ? 'Скрыть коржики и код друга' : 'Коржики и код друга'}
                disabled={busy}
                onPress={() => setWalletOpen((open) => !open)}
              />
              {walletOpen ? (
                <DeliveryWalletFields
                  spend={spend}
                  inviteCode={inviteCode}
                  disabled={busy}
                  onSpend={(next) => {
                    // Points change usePoints and with it the priced body, so this needs the full
                    // reset.
                    setSpend(next);
                    cleared();
                  }}
                  onInviteCode={(code) => {
                    // The code goes into the order but not into the quote, so the price can stay
                    // and dropping the key is enough.
                    setInviteCode(code);
                    requestKey.current = null;
                  }}
                />
              ) : null}
            </>
          ) : null}

          {price !== null ? (
            <View style={styles.group}>
              <AppText variant="price">{`${signedIn ? 'К оплате' : 'Стоимость без скидок'} ${formatKopecks(price.totalKopecks)}`}</AppText>
              {signedIn ? (
                <>
                  <CheckButton
                    label={TEXT.readyAndPaid}
                    checked={readyAndPaid}
                    disabled={busy}
                    onChange={() => setReadyAndPaid((on) => !on)}
                  />
                  <AppText variant="muted">{TEXT.refund}</AppText>
                  <AppText variant="muted">{TEXT.nextStep}</AppText>
                </>
              ) : null}
            </View>
          ) : (
            <AppText variant="muted" accessibilityLiveRegion="polite">
              {quoting || (body !== '' && error === '') ? TEXT.quoting : TEXT.noPrice}
            </AppText>
          )}

          <FormError message={error} />
          {error !== '' && price === null && body !== '' ? (
            <Button variant="outline" title={TEXT.requote} onPress={() => setAttempt((count) => count + 1)} />
          ) : null}

          {signedIn ? (
            <>
              <Button
                title={
                  busy ? TEXT.submitting : price !== null ? `К коду выдачи · ${formatKopecks(price.totalKopecks)}` : 'К коду выдачи'
                }
                disabled={busy || quoting || price === null || slot === '' || !readyAndPaid}
                onPress={() => void submit()}
              />
              <Link
                href="/pvz-orders"
                onPress={(event) => {
                  // The link navigates by itself; a second press before the screen has changed is dropped.
                  let first = false;
                  // Relies on once running its callback synchronously when it accepts a press. The
                  // callback does not navigate; it records the acceptance for the check that
                  // follows.
                  once(() => (first = true));
                  if (!first) event.preventDefault();
                }}
                style={[styles.link, { color: colors.brand }]}
              >
                {TEXT.orders}
              </Link>
            </>
          ) : (
            <Button title={TEXT.signIn} onPress={signIn} />
          )}
        </>
      ) : null}

      {!enabled ? <FormError message={error} /> : null}
    </KeyboardColumn>
  );
}

const styles = StyleSheet.create({
  group: { gap: space[3] },
  box: { padding: space[4], gap: space[3] },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2] },
  link: { alignSelf: 'center', paddingVertical: space[3], fontFamily: fonts.semibold, fontSize: type.body.fontSize },
});
