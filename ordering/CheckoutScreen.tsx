/*
 * Turns the cart or a staged meal plan into a placed order. CheckoutScreen takes its starting
 * values once, holds the fields, errors and choices, and passes them to useCheckoutAddress, whose
 * point and quote come back as `check`. Empty, loading and failure views stand in until there is
 * enough to draw CheckoutForm, which lays out the sections and submits. Submitting runs the local
 * rules first and then placeCheckoutOrder. An accepted order keeps the last check on display while
 * the order screen takes over; a refusal brings back errors, which are stored and scrolled to.
 */
import { router, useLocalSearchParams, useNavigation } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Switch, View, type LayoutChangeEvent } from 'react-native';
import { KeyboardAwareScrollView, type KeyboardAwareScrollViewRef } from 'react-native-keyboard-controller';

import { FormError } from '@/account/FormError';
import type { Address } from '@/addresses/address';
import { deliveryAddress } from '@/addresses/deliveryAddress';
import { addressLine, savedAddresses, type SavedAddress } from '@/addresses/savedAddresses';
import { zoneEta } from '@/addresses/zones';
import { AppText } from '@/foundation/AppText';
import { useAuth, type User } from '@/foundation/auth';
import { useConfig, type ServerConfig } from '@/foundation/config';
import { formatPrice, pluralize } from '@/foundation/format';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { queryClient } from '@/foundation/queryClient';
import { queryKeys } from '@/foundation/queryKeys';
import { createStore, useStore } from '@/foundation/store';
import { gutter, layout, space, useColors } from '@/foundation/theme';
import { useRefreshOnFocus } from '@/foundation/useRefreshOnFocus';
import { useCart, type CartItem } from '@/ordering/cart';
import { MAP_POINT_TEXT, useCheckoutAddress, type NamedPoint } from '@/ordering/checkoutAddress';
import { CheckoutAddressSection } from '@/ordering/CheckoutAddressSection';
import { completeAddress, SAMPLE_EMAIL, validateCheckout, type CheckoutErrors } from '@/ordering/checkoutRules';
import { DeliveryTiming, type TimingChoice } from '@/ordering/DeliveryTiming';
import { mealDraft, type StagedMealPlan } from '@/ordering/mealDraft';
import { payPlacedOrder, placeCheckoutOrder } from '@/ordering/placeCheckoutOrder';
import { formatDiscount, PriceRows } from '@/ordering/PriceRows';
import type { Quote } from '@/ordering/quote';
import { savedCheckout } from '@/ordering/savedCheckout';
import { deliverySlotsKey, slotIsFree, type DeliverySlotDay } from '@/ordering/slots';
import { Button } from '@/ui/Button';
import { Checkbox } from '@/ui/Checkbox';
import { DocLink } from '@/ui/DocLink';
import { EmptyState } from '@/ui/EmptyState';
import { ErrorState } from '@/ui/ErrorState';
import { Field } from '@/ui/Field';
import { EMAIL_INPUT, PHONE_INPUT } from '@/ui/inputKinds';
import { Loading } from '@/ui/Loading';
import { Notice } from '@/ui/Notice';
import { Radio } from '@/ui/Radio';
import { Row } from '@/ui/Row';
import { Section } from '@/ui/Section';


/** The contact and address part of the form; the zone tier is added only when it is saved. */
export type CheckoutFields = { name: string; phone: string; email: string; address: Required<Address> };

/**
 * A new name also needs its place in SECTION_ORDER and an onLayout that records its size. The
 * compiler does not notice a name left out of SECTION_ORDER, and sectionTop would then work out a
 * wrong place.
 */
type SectionName = 'address' | 'schedule' | 'contacts' | 'substitution';

/** The sections that errors scroll to, in the order the form shows them, first in the scroll. */
const SECTION_ORDER: readonly SectionName[] = ['address', 'schedule', 'contacts', 'substitution'];
/** The space between sections. */
const SECTION_GAP = space[4];

/**
 * Where a section begins in the scroll. Each section reports its place and size when
 * laid out, but the web build reports a section again only when its own size changes,
 * not when a section above it grows; so every place is worked out from the first
 * section's and the sizes above it, which stay current on both platforms.
 */
function sectionTop(
  layouts: Partial<Record<SectionName, { y: number; height: number }>>,
  section: SectionName,
): number | undefined {
  // With address at 20 and 400 high, schedule 200 high and a gap of 16, contacts begins at 20 +
  // 416 + 216 = 652. For address itself nothing lies above, so its own y is the answer.
  let top = layouts.address?.y;
  for (const above of SECTION_ORDER.slice(0, SECTION_ORDER.indexOf(section))) {
    const height = layouts[above]?.height;
    // If a height above is still unknown, the section's own last reported place is used. That may
    // be undefined too, and then the caller does not scroll.
    if (top === undefined || height === undefined) return layouts[section]?.y;
    // The sum holds only while these sections follow each other directly, with the same gap as the
    // scroll content's style. A new child placed between them has to be added to SectionName and
    // SECTION_ORDER as well.
    top += height + SECTION_GAP;
  }
  return top;
}

/** Where each error key is shown and scrolled to. */
const SECTION_OF: Readonly<Record<string, SectionName>> = {
  address: 'address',
  zone: 'address',
  street: 'address',
  house: 'address',
  contacts: 'contacts',
  name: 'contacts',
  phone: 'contacts',
  email: 'contacts',
  substitution: 'substitution',
  schedule: 'schedule',
};

/** Keys shown inside their own section or field; every other key is a notice below the sections. */
const isFormKey = (key: string) => key in SECTION_OF || key === 'consent';

const SCHEDULE_GONE = 'Выберите свободный интервал или доставку как можно скорее.';
const OUTSIDE_ZONES = 'По этому адресу доставка недоступна.';
/**
 * Quote blockers that concern the planned menu itself. In a meal checkout their message goes into
 * the budget notice and disables the submit button; in a cart checkout they are not looked for.
 */
const MEAL_BLOCKERS = new Set(['meal_budget', 'invalid_meal_plan', 'stock']);

/**
 * The comparison is exact, so a single space counts as typed text and keeps the saved form from
 * replacing what is there.
 */
const isBlank = (form: CheckoutFields) =>
  [form.name, form.phone, form.email, ...Object.values(form.address)].every((text) => text === '');

/**
 * Text made only of spaces counts as missing. The text itself is passed on untrimmed, since this
 * only tests it and narrows its type.
 */
const hasText = (text: string | null | undefined): text is string => typeof text === 'string' && text.trim() !== '';

/**
 * Fills the empty contact fields from the account: only with texts the account
 * has, and the phone with "+" before its digits only when there are digits.
 */
export function prefillFromAccount(form: CheckoutFields, user: Pick<User, 'name' | 'phone' | 'email'>): CheckoutFields {
  const name = form.name.trim() === '' && hasText(user.name) ? user.name : form.name;
  const phone = form.phone.trim() === '' && hasText(user.phone) ? `+${user.phone}` : form.phone;
  const email = form.email.trim() === '' && hasText(user.email) ? user.email : form.email;
  // Returning the same object when nothing was filled lets React see an unchanged state and skip
  // needless work.
  if (name === form.name && phone === form.phone && email === form.email) return form;
  return { ...form, name, phone, email };
}

/** What the checkout takes once, when it opens. */
type Opening = {
  /**
   * Fixed at opening: it decides for the whole visit whether the items come from the plan or from
   * the cart.
   */
  meal: boolean;
  /**
   * Null for a cart checkout. If a meal checkout finds no staged plan, the item list is empty and
   * the screen offers to choose a menu again.
   */
  plan: StagedMealPlan | null;
  form: CheckoutFields;
  /**
   * The point that came with the chosen delivery address. It is named by the address line, or by
   * MAP_POINT_TEXT when that line is empty.
   */
  point: NamedPoint | null;
  /** A delivery address was chosen, so the form did not start empty. */
  chosen: boolean;
};

/**
 * What the customer chooses in the form beside the contacts and the address. The
 * screen holds it above its loading and failure views, so that a failed read of
 * the settings and "Повторить" give the form back as it was.
 */
type CheckoutChoices = {
  /** The missing-goods rule, none until one is chosen. */
  substitution: string | null;
  /**
   * A wish rather than the final method: CheckoutForm uses the first method on offer when this id
   * is not in the configuration.
   */
  paymentChoice: string;
  /** To the courier, at most 300 characters. */
  comment: string;
  /** None: as soon as possible. */
  timing: TimingChoice | null;
  acceptOffer: boolean;
  consentPd: boolean;
  /**
   * Optional: it is sent with the order but is not passed to validateCheckout, so leaving it off
   * raises no error there.
   */
  consentMailing: boolean;
};

const FIRST_CHOICES: CheckoutChoices = {
  substitution: null,
  paymentChoice: 'online',
  comment: '',
  timing: null,
  acceptOffer: false,
  consentPd: false,
  consentMailing: false,
};

/**
 * The change gets the current choices and returns just the keys it alters, so several calls in one
 * event build on each other instead of overwriting.
 */
type Choose = (change: (current: CheckoutChoices) => Partial<CheckoutChoices>) => void;

/** The form's own state while the screen is open: the choices, and whether an order is on its way. */
type HeldForm = {
  choices: CheckoutChoices;
  choose: Choose;
  placing: boolean;
  /** Whether an order is on its way, read synchronously: one press sends one request. */
  isSending: () => boolean;
  /**
   * Has to run before the first await of a submission, or a second press could get past isSending.
   */
  startPlacing: () => void;
  /** The order was refused or failed: the form may send again. */
  stopPlacing: () => void;
  /** The screen is still open, so an accepted order may replace it. */
  isOpen: () => boolean;
};

/**
 * Keeps the sending flag twice. The ref changes at once, so a second press in the same frame
 * already sees it; the state redraws the button. startPlacing and stopPlacing must change both
 * together.
 */
function useHeldForm(): HeldForm {
  const [choices, setChoices] = useState(FIRST_CHOICES);
  const [placing, setPlacing] = useState(false);
  const sending = useRef(false);
  const open = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef, because React's Strict Mode runs the effect, its cleanup
    // and the effect again in development. Without this line the screen would count as closed from
    // then on.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  // Merges over the latest choices, so the keys that a change leaves out keep their values. With
  // no dependencies, the function stays the same between renders.
  const choose = useCallback<Choose>((change) => setChoices((current) => ({ ...current, ...change(current) })), []);
  return {
    choices,
    choose,
    placing,
    isSending: () => sending.current,
    startPlacing: () => {
      sending.current = true;
      setPlacing(true);
    },
    stopPlacing: () => {
      sending.current = false;
      setPlacing(false);
    },
    isOpen: () => open.current,
  };
}

/**
 * The address comes from the chosen delivery address if there is one, otherwise from the saved
 * checkout; the contacts come from the saved checkout in both cases. It reads the stores as they
 * are now, so a saved form that loads later is brought in by the effect in CheckoutScreen.
 */
function openCheckout(meal: boolean): Opening {
  const selection = deliveryAddress.get();
  const saved = savedCheckout.get();
  return {
    meal,
    plan: meal ? mealDraft() : null,
    form: {
      name: saved.name,
      phone: saved.phone,
      email: saved.email,
      address: completeAddress(selection ? selection.address : saved.address),
    },
    point: selection
      ? { ...selection.point, text: addressLine(selection.address) || MAP_POINT_TEXT }
      : null,
    chosen: selection !== null,
  };
}

/**
 * The checkout: the cart, or the meal plan staged by the planner, turned into
 * an order with a confirmed delivery point, a delivery time, contacts, the
 * missing-goods rule, the payment, the points and the consents.
 */
export function CheckoutScreen() {
  const once = useNavigateOnce();
  const navigation = useNavigation();
  const params = useLocalSearchParams<{ meal?: string }>();
  // The initializer runs on the first render only. A later change of the route parameter, the
  // chosen address or the staged plan does not alter an open checkout.
  const [opening] = useState(() => openCheckout(params.meal === '1'));

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Оформление заказа' });
  }, [navigation]);

  const user = useAuth((session) => session.user);
  const config = useConfig(user?.id);
  const cartState = useCart();
  const saved = savedAddresses.use();

  // The shared EMPTY_ITEMS keeps the same array between renders. A new [] each time would look
  // like changed items to hooks that compare them.
  const items = opening.meal ? (opening.plan?.items ?? EMPTY_ITEMS) : cartState.items;
  // The cart's promo code stays with the cart and is not applied to a planned menu.
  const promoCode = opening.meal ? '' : cartState.promoCode;
  const mealPlanToken = opening.plan?.token ?? null;

  const [form, setForm] = useState<CheckoutFields>(opening.form);
  const [errors, setErrors] = useState<CheckoutErrors>({});
  const [pointsOn, setPointsOn] = useState(false);
  const held = useHeldForm();
  // Becomes true on the first change of the address or contacts and stays so. A customer who types
  // a name and erases it leaves a blank form, yet the saved form still must not be put over it.
  const touched = useRef(false);

  // Used for address changes from useCheckoutAddress. It works from the latest address, so quick
  // edits are not lost, and completeAddress keeps all the address keys present, as CheckoutFields
  // requires.
  const setAddress = useCallback((update: (current: Address) => Address) => {
    touched.current = true;
    setForm((current) => ({ ...current, address: completeAddress(update(current.address)) }));
  }, []);
  const removeErrors = useCallback((keys: readonly string[]) => {
    setErrors((current) => {
      // With none of the keys present the same object goes back, so typing in a field without an
      // error does not replace the errors state. Otherwise a copy is changed, since React state
      // must not be altered in place.
      if (!keys.some((key) => key in current)) return current;
      const next = { ...current };
      for (const key of keys) delete next[key];
      return next;
    });
  }, []);

  const check = useCheckoutAddress({
    address: form.address,
    setAddress,
    removeErrors,
    config: config.data,
    items,
    promoCode,
    mealPlanToken,
    pointsOn,
    initialPoint: opening.point,
  });

  useRefreshOnFocus(queryKeys.quotes());

  // The saved form once it has loaded (unless something was chosen or typed), then the account's contacts.
  useEffect(() => {
    // Turns false when the account changes or the screen closes, so a load that finishes late
    // cannot fill the form with the previous account's contacts.
    let live = true;
    void savedCheckout.load().then(() => {
      if (!live) return;
      // The saved form goes in first and the account then fills only the contacts still blank. A
      // saved email therefore wins over the account's, while a missing phone is taken from the
      // account.
      setForm((current) => {
        let next = current;
        // The saved form is taken whole or not at all. One typed letter, a chosen delivery address
        // or any text present at opening rules it out, though the account may still fill blank
        // contacts.
        if (!touched.current && !opening.chosen && isBlank(opening.form) && isBlank(current)) {
          const loaded = savedCheckout.get();
          next = { name: loaded.name, phone: loaded.phone, email: loaded.email, address: completeAddress(loaded.address) };
        }
        return user ? prefillFromAccount(next, user) : next;
      });
    });
    return () => {
      live = false;
    };
  }, [user, opening]);

  // The check as the form showed it when the service accepted the order, set in the same
  // round as the cart is emptied: the emptied cart never shows as an empty state, and the
  // form stays drawn with its last quote (an empty cart has none) while the order screen
  // takes this one's place.
  const [placedCheck] = useState(() => createStore<typeof check | null>(null));
  const acceptedCheck = useStore(placedCheck);
  const placed = acceptedCheck !== null;
  // Live until an order is accepted and the stored check from then on, so changes in the live
  // quote no longer reach the form.
  const shownCheck = acceptedCheck ?? check;

  const quote = shownCheck.quote;
  // The hooks of this component all stand above this first early return, because React needs the
  // same hooks in the same order on every render. A new hook has to go above it too.
  if (items.length === 0 && !placed) {
    return opening.meal ? (
      <EmptyState
        icon="cart-outline"
        title="Меню больше не доступно"
        text="Подберите меню заново, чтобы проверить цены и наличие."
        action={<Button title="Подобрать меню" onPress={() => once(() => router.dismissTo('/meal-planner'))} />}
      />
    ) : (
      <EmptyState
        icon="cart-outline"
        title="Корзина пуста"
        text="Добавьте товары из каталога, чтобы оформить заказ."
        action={<Button title="Перейти в каталог" onPress={() => once(() => router.dismissTo('/catalog'))} />}
      />
    );
  }
  // Waiting means having neither data nor an error. Leaving out the error test would keep the
  // loading view up after a failed read and hide the retry below.
  const configPending = config.data === undefined && !config.isError;
  const quotePending = quote.quote === undefined && !quote.failed;
  if (configPending || quotePending) return <Loading />;
  // With a staged plan a failed quote does not take over the screen. The form is drawn without
  // prices, its notice carries the error message when there is one, and the button stays disabled.
  if (quote.quote === undefined && quote.failed && !opening.plan) {
    return <ErrorState message={quote.error?.message ?? ''} onRetry={quote.refetch} />;
  }
  // An error wins here even if older settings are still held. The test for missing data also lets
  // TypeScript treat `config.data` as present in the form below.
  if (config.isError || !config.data) {
    return <ErrorState message={config.error?.message ?? ''} onRetry={() => void config.refetch()} />;
  }

  return (
    <CheckoutForm
      opening={opening}
      config={config.data}
      signedIn={user !== null}
      items={items}
      promoCode={promoCode}
      form={form}
      setForm={(update) => {
        // Contact edits pass through here and count as touched; address edits are marked in
        // setAddress. The prefill effect calls the plain setter, so filling the form automatically
        // does not count as typing.
        touched.current = true;
        setForm(update);
      }}
      errors={errors}
      setErrors={setErrors}
      removeErrors={removeErrors}
      check={shownCheck}
      saved={saved}
      pointsOn={pointsOn}
      setPointsOn={setPointsOn}
      held={held}
      onAccepted={() => placedCheck.set(check)}
    />
  );
}

/**
 * Declared below its use, which works because CheckoutScreen reads it while rendering, after the
 * whole module has run.
 */
const EMPTY_ITEMS: CartItem[] = [];

type CheckoutFormProps = {
  opening: Opening;
  config: ServerConfig;
  signedIn: boolean;
  items: CartItem[];
  promoCode: string;
  form: CheckoutFields;
  /**
   * Takes an updater rather than a finished form, so each change starts from the latest fields.
   */
  setForm: (update: (current: CheckoutFields) => CheckoutFields) => void;
  errors: CheckoutErrors;
  setErrors: (errors: CheckoutErrors) => void;
  removeErrors: (keys: readonly string[]) => void;
  /**
   * The stored check once the order is accepted, the live one before that.
   */
  check: ReturnType<typeof useCheckoutAddress>;
  saved: SavedAddress[];
  pointsOn: boolean;
  setPointsOn: (on: boolean) => void;
  held: HeldForm;
  onAccepted: () => void;
};

function CheckoutForm({
  opening,
  config,
  signedIn,
  items,
  promoCode,
  form,
  setForm,
  errors,
  setErrors,
  removeErrors,
  check,
  saved,
  pointsOn,
  setPointsOn,
  held,
  onAccepted,
}: CheckoutFormProps) {
  const once = useNavigateOnce();
  const colors = useColors();
  const scroll = useRef<KeyboardAwareScrollViewRef>(null);
  // A ref, since a new layout does not change what is drawn. The places are read only when an
  // error has to be scrolled to.
  const layouts = useRef<Partial<Record<SectionName, { y: number; height: number }>>>({});

  const { choices, choose, placing } = held;
  const { substitution, paymentChoice, comment, timing, acceptOffer, consentPd, consentMailing } = choices;

  const { point, quote: shownQuote, zoneBlocker, confirmed } = check;
  const quote: Quote | undefined = shownQuote.quote;
  const { updating, failed } = shownQuote;
  const plan = opening.plan;

  // The chosen method if it is still offered, otherwise the first one: 'online' with only 'cash'
  // on offer gives 'cash'. An empty list gives null, which disables the submit button.
  const paymentMethod =
    config.paymentMethods.find((option) => option.id === paymentChoice)?.id ?? config.paymentMethods[0]?.id ?? null;
  const mealBlocker = opening.meal ? (quote?.blockers.find((blocker) => MEAL_BLOCKERS.has(blocker.code)) ?? null) : null;
  // A menu blocker's message comes before the error of a failed quote. A failure without a message
  // leaves this null, but `failed` disables the button by itself.
  const mealError = opening.meal
    ? (mealBlocker?.message ?? (failed ? (shownQuote.error?.message ?? null) : null))
    : null;
  // Spending the budget exactly is allowed: with a budget of 3000, a total of 3000 passes and 3001
  // does not. Without a plan or a quote nothing counts as over.
  const overBudget = opening.meal && plan !== null && quote !== undefined && quote.pricing.total > plan.budget;
  // The zone's own delivery time is used only for a confirmed point. An unconfirmed point, or a
  // zone id that the settings do not list, falls back to the general delivery text.
  const zone = confirmed && quote?.zone ? (config.zones.find((candidate) => candidate.id === quote.zone!.id) ?? null) : null;
  const eta = zone ? zoneEta(zone) : config.deliveryEtaText;
  const mapAvailable = Boolean(config.mapsKey);
  // Switched on, this is what the quote really spends; switched off, it is the most that could be
  // spent. With a maximum of 120 the row offers 120, and if the quote then spends 100 it shows
  // 100.
  const pointsFigure = pointsOn && quote ? quote.pricing.pointsSpent : (quote?.points?.max ?? 0);

  const scrollToFirst = (found: CheckoutErrors) => {
    // The first key is the one added first to the errors object, not the one highest on the
    // screen. Keys without a section, such as `consent`, do not scroll.
    const key = Object.keys(found).find((candidate) => candidate in SECTION_OF);
    if (key === undefined) return;
    const y = sectionTop(layouts.current, SECTION_OF[key]!);
    // Stops 8 above the section to leave a little space, but not before the start: a place of 652
    // scrolls to 644, and one of 5 scrolls to 0.
    if (y !== undefined) scroll.current?.scrollTo({ y: Math.max(0, y - 8), animated: true });
  };

  const typeContact = (field: 'name' | 'phone' | 'email') => (text: string) => {
    setForm((current) => ({ ...current, [field]: text }));
    // The shared contacts error goes together with the field's own, since the typed change may
    // have settled either.
    removeErrors(['contacts', field]);
  };

  // Sends the values of the render in which the button was pressed, so anything typed while the
  // request runs is not part of the order. The sending flag goes up before the await, and only the
  // failure path lowers it.
  const place = async () => {
    held.startPlacing();
    const outcome = await placeCheckoutOrder(
      {
        items,
        promoCode,
        mealPlanToken: plan?.token ?? null,
        acceptOffer,
        consentPd,
        consentMailing,
        substitution,
        address: form.address,
        point,
        confirmed,
        quote,
        paymentMethod,
        scheduledAt: timing?.slot ?? null,
        name: form.name,
        phone: form.phone,
        email: form.email,
        comment,
        pointsOn,
        signedIn,
      },
      onAccepted,
    );
    // After success stopPlacing is not called, so the button stays disabled until the order screen
    // has replaced this one.
    if (outcome.ok) {
      // The order screen takes this one's place, and only then may the payment window open over it.
      if (!held.isOpen()) return;
      router.replace({ pathname: '/order/[token]', params: { token: outcome.order.token, placed: '1' } });
      payPlacedOrder(outcome.order);
      return;
    }
    // The lock is released before the check for a closed screen; everything after that check
    // concerns only a form that is still on display.
    held.stopPlacing();
    if (!held.isOpen()) return;
    setErrors(outcome.errors);
    scrollToFirst(outcome.errors);
    // The quote is fetched anew, and the next attempt sends whatever quote the form holds by then.
    if (outcome.code === 'quote_changed') shownQuote.refetch();
    if (outcome.code === 'schedule') {
      // The day stays, the slot goes; the error stays too (it is set directly, not through a change).
      choose(({ timing: current }) => ({ timing: current ? { date: current.date, slot: '' } : current }));
      // Marks the cached slot days as stale, so those in use are fetched again. Submit checks the
      // chosen slot against this same cache.
      void queryClient.invalidateQueries({ queryKey: queryKeys.deliverySlotDays() });
    }
  };

  // Gathers the local errors, shows them and sends the order only when there are none. The sending
  // flag is tested first because a quick second press can arrive before the disabled button is
  // drawn.
  const submit = () => {
    if (held.isSending()) return;
    // Copied into a plain record so that the schedule and zone checks can add their keys.
    const found: Record<string, string> = { ...validateCheckout(form, confirmed, substitution, acceptOffer, consentPd) };
    if (timing) {
      // Reads the day from the cache without a request, so it is undefined if that day was not
      // loaded. Delivery as soon as possible has no timing and skips this check.
      const day = queryClient.getQueryData<DeliverySlotDay>(deliverySlotsKey(timing.date));
      if (!slotIsFree(day, timing.slot)) found.schedule = SCHEDULE_GONE;
    }
    // Replaces any zone message from the general rules. It waits while the quote is updating,
    // since the figures on hand may still belong to the previous point.
    if (point && quote?.outsideZones && !updating) found.zone = OUTSIDE_ZONES;
    // Set even when nothing was found, which clears the messages of the previous attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) {
      scrollToFirst(found);
      return;
    }
    void place();
  };

  const pricing = quote?.pricing;
  // The button names a price only for a confirmed point, because the total before that is
  // preliminary.
  const submitTitle = placing
    ? 'Оформляем…'
    : pricing && confirmed
      ? `Подтвердить заказ · ${formatPrice(pricing.total)}`
      : 'Подтвердить заказ';
  // Holds what the customer cannot settle by filling in the form's fields and boxes. Missing
  // contacts, consents or a missing-goods rule leave the button active, so that pressing it shows
  // where they are needed.
  const submitDisabled =
    paymentMethod === null ||
    quote === undefined ||
    zoneBlocker !== null ||
    placing ||
    updating ||
    failed ||
    mealError !== null ||
    overBudget;

  // Errors under keys that the form has no place for still reach the customer, as notices above
  // the button. A `consent` error is left out because its own section shows it.
  const noticeKeys = Object.keys(errors).filter((key) => !isFormKey(key));
  const anySection = Object.keys(errors).some((key) => key in SECTION_OF);
  // An outdated plan can come to light in two ways: as a blocker in the quote, or as an error
  // returned when the order was placed. Either one offers a new menu.
  const showReplan =
    opening.meal && (mealBlocker?.code === 'invalid_meal_plan' || 'invalid_meal_plan' in errors);
  const points = quote?.points;
  const hasCash = config.paymentMethods.some((option) => option.id === 'cash');

  return (
    <KeyboardAwareScrollView
      ref={scroll}
      bottomOffset={24}
      keyboardShouldPersistTaps="handled"
      style={{ backgroundColor: colors.paper }}
      contentContainerStyle={styles.content}
    >
      <CheckoutAddressSection
          check={check}
          address={form.address}
          errors={errors}
          savedAddresses={saved}
          mapAvailable={mapAvailable}
          comment={comment}
          onComment={(text) => choose(() => ({ comment: text }))}
          onLayout={(event: LayoutChangeEvent) => {
            // Only records the place and size for scrollToFirst. The other three sections do the
            // same under their own names.
            layouts.current.address = event.nativeEvent.layout;
          }}
        />

        <DeliveryTiming
          value={timing}
          onChange={(next) => {
            choose(() => ({ timing: next }));
            // The error from an earlier attempt goes with any new choice; submit checks the new
            // slot again.
            removeErrors(['schedule']);
          }}
          eta={eta}
          error={errors.schedule}
          onLayout={(event: LayoutChangeEvent) => {
            layouts.current.schedule = event.nativeEvent.layout;
          }}
        />

        <Section
          title="Контакты"
          error={Boolean(errors.contacts || errors.name || errors.phone || errors.email)}
          onLayout={(event: LayoutChangeEvent) => {
            layouts.current.contacts = event.nativeEvent.layout;
          }}
        >
          <FormError message={errors.contacts} />
          <Field
            label="Имя"
            required
            placeholder="Как к вам обращаться"
            autoComplete="name"
            textContentType="name"
            value={form.name}
            onChangeText={typeContact('name')}
            error={errors.name}
          />
          <Field
            label="Телефон"
            required
            {...PHONE_INPUT}
            value={form.phone}
            onChangeText={typeContact('phone')}
            error={errors.phone}
          />
          <Field
            label="Email"
            required
            placeholder={SAMPLE_EMAIL}
            {...EMAIL_INPUT}
            value={form.email}
            onChangeText={typeContact('email')}
            error={errors.email}
          />
        </Section>

        <Section title="Замены товаров" error={Boolean(errors.substitution)} onLayout={(event: LayoutChangeEvent) => {
            layouts.current.substitution = event.nativeEvent.layout;
          }}>
          <FormError message={errors.substitution} />
          {config.substitutions.map((option) => (
            <Radio
              key={option.id}
              label={option.label}
              selected={substitution === option.id}
              onSelect={() => {
                choose(() => ({ substitution: option.id }));
                removeErrors(['substitution']);
              }}
            />
          ))}
          <AppText variant="muted">В любом случае мы свяжемся с вами, если что-то пойдёт не по плану.</AppText>
        </Section>

        <Section title="Оплата">
          {config.paymentMethods.map((option) => (
            <Radio
              key={option.id}
              label={option.label}
              selected={paymentMethod === option.id}
              onSelect={() => choose(() => ({ paymentChoice: option.id }))}
            />
          ))}
          {!hasCash ? (
            <AppText variant="muted">Наличные доступны после 15 выполненных доставок на вашем аккаунте.</AppText>
          ) : null}
          {config.paymentMethods.length === 0 ? (
            <AppText variant="muted">Онлайн-оплата временно недоступна.</AppText>
          ) : null}
          {paymentMethod === 'online' ? (
            <AppText variant="muted">После оформления откроется защищённая страница оплаты Робокассы.</AppText>
          ) : null}
        </Section>

        {points && points.balance > 0 ? (
          <Section title="Коржики">
            {points.max > 0 || pointsOn ? (
              <View style={styles.points}>
                <View style={styles.pointsTexts}>
                  <AppText>
                    {`Списать ${pointsFigure} ${pluralize(pointsFigure, 'коржик', 'коржика', 'коржиков')} на доставку`}
                  </AppText>
                  <AppText variant="muted">
                    {`На счету ${points.balance} ${pluralize(points.balance, 'коржик', 'коржика', 'коржиков')} · 1 коржик = 1 ₽`}
                  </AppText>
                </View>
                <Switch
                  accessibilityLabel="Списать коржики на доставку"
                  value={pointsOn}
                  onValueChange={setPointsOn}
                  trackColor={{ true: colors.primary, false: colors.line }}
                  thumbColor={colors.surface}
                />
              </View>
            ) : (
              <AppText variant="muted">
                {`Доставка уже бесплатна — ${points.balance} ${pluralize(
                  points.balance,
                  'коржик сохранится',
                  'коржика сохранятся',
                  'коржиков сохранятся',
                )} на следующие заказы.`}
              </AppText>
            )}
          </Section>
        ) : null}

        {pricing ? (
          <Section title="Ваш заказ">
            <PriceRows
              pricing={pricing}
              deliveryLabel={
                pricing.deliverySurcharge > 0 ? `Доставка (с доплатой за зону +${pricing.deliverySurcharge} ₽)` : 'Доставка'
              }
            />
            {pricing.pointsSpent > 0 ? (
              <Row label="Коржики на доставку" value={formatDiscount(pricing.pointsSpent)} accent />
            ) : null}
            <View style={[styles.divider, { backgroundColor: colors.line }]} />
            <Row label={confirmed ? 'Итого к оплате' : 'Предварительно'} value={formatPrice(pricing.total)} strong />
            {!confirmed ? (
              <AppText variant="muted">Итоговую стоимость покажем после расчёта доставки по адресу.</AppText>
            ) : null}
            <Notice>
              Отказаться от заказа можно до вручения. При отмене до вручения возвращаем всю внесённую оплату без удержаний.
            </Notice>
          </Section>
        ) : null}

        <Section title="Согласия" error={Boolean(errors.consent)}>
          <FormError message={errors.consent} />
          <Checkbox
            checked={acceptOffer}
            onChange={(next) => {
              choose(() => ({ acceptOffer: next }));
              // Both required boxes share this one key, so changing either removes the message,
              // and the next submit checks both again.
              removeErrors(['consent']);
            }}
          >
            <AppText>
              Я принимаю условия публичной оферты<AppText style={{ color: colors.danger }}>{' *'}</AppText>
            </AppText>
          </Checkbox>
          <Checkbox
            checked={consentPd}
            onChange={(next) => {
              choose(() => ({ consentPd: next }));
              removeErrors(['consent']);
            }}
          >
            <AppText>
              Я даю согласие на обработку персональных данных для оформления заказа.
              <AppText style={{ color: colors.danger }}>{' *'}</AppText>
            </AppText>
          </Checkbox>
          <AppText variant="small">
            <DocLink slug="offer">Публичная оферта</DocLink>
            {' · '}
            <DocLink slug="consent">Согласие на обработку данных</DocLink>
            {' · '}
            <DocLink slug="privacy">Политика обработки персональных данных</DocLink>
          </AppText>
          <Checkbox checked={consentMailing} onChange={(next) => choose(() => ({ consentMailing: next }))}>
            <AppText variant="muted">Хочу получать сообщения об акциях и скидках (необязательно)</AppText>
          </Checkbox>
          <AppText variant="small">
            <DocLink slug="mailing">Условия рассылки</DocLink>
          </AppText>
        </Section>

        {noticeKeys.map((key) => (
          <Notice key={key} tone="error">
            {errors[key]!}
          </Notice>
        ))}
        {anySection ? <Notice tone="error">Проверьте отмеченные поля выше.</Notice> : null}
        {opening.meal && plan ? (
          <Notice tone={mealError !== null || overBudget ? 'error' : 'success'}>
            {mealError ??
              (overBudget
                ? 'Адрес и доставка выходят за бюджет меню. Измените адрес или подберите другое меню.'
                : `Бюджет меню: ${formatPrice(plan.budget)}. Остальная корзина не изменится.`)}
          </Notice>
        ) : null}
        {showReplan ? (
          <Button variant="outline" title="Подобрать меню заново" onPress={() => once(() => router.replace('/meal-planner'))} />
        ) : null}
        <Button title={submitTitle} disabled={submitDisabled} onPress={submit} />
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  // The sections are the content's own children, so each reports its position in the scroll.
  content: {
    width: '100%',
    maxWidth: layout.form,
    alignSelf: 'center',
    paddingHorizontal: gutter,
    paddingTop: gutter,
    paddingBottom: space[10],
    gap: SECTION_GAP,
  },
  points: { flexDirection: 'row', alignItems: 'center', gap: space[3] },
  pointsTexts: { flex: 1, gap: space[1] },
  divider: { height: 1 },
});
