/*
 * Draws the cart from two sources: the local cart decides whether there is anything to show, and
 * the quote priced by the service supplies the lines, sums and blockers. The cart's quote body
 * goes to the quote reader, whose result passes through a second hook that picks the quote to draw
 * and says whether it is updating or failed. Steps on the lines, promo changes and clearing write
 * to the cart store, not to the quote on screen. Products the service reports as removed are also
 * taken out of that store.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useNavigation } from 'expo-router';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeOut, LinearTransition } from 'react-native-reanimated';

import { readyDeliveryQuote } from '@/addresses/address';
import { currentCityName } from '@/addresses/currentCity';
import { DeliveryAddressLink } from '@/addresses/DeliveryAddressLink';
import { deliveryAddress } from '@/addresses/deliveryAddress';
import { DeliveryFacts } from '@/addresses/DeliveryFacts';
import { showAlert } from '@/foundation/alert';
import { AppText } from '@/foundation/AppText';
import { useConfig } from '@/foundation/config';
import { formatPrice } from '@/foundation/format';
import { duration, EASE_IN_OUT, EASE_OUT, useReducedMotion } from '@/foundation/motion';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { queryKeys } from '@/foundation/queryKeys';
import { fonts, gutter, layout, radius, space, useColors } from '@/foundation/theme';
import { useRefreshOnFocus } from '@/foundation/useRefreshOnFocus';
import { cart, MAX_PROMO_CODE_LENGTH, useCart } from '@/ordering/cart';
import { CartLine } from '@/ordering/CartLine';
import { formatDiscount, PriceRows } from '@/ordering/PriceRows';
import { useCartQuoteBody } from '@/ordering/cartQuote';
import { useQuote, useShownQuote, type Quote, type QuoteLine } from '@/ordering/quote';
import { Button } from '@/ui/Button';
import { EmptyState } from '@/ui/EmptyState';
import { ErrorState } from '@/ui/ErrorState';
import { Field } from '@/ui/Field';
import { Loading } from '@/ui/Loading';
import { Notice } from '@/ui/Notice';
import { Row } from '@/ui/Row';
import { Section } from '@/ui/Section';

/**
 * Built once at module level, so each render of the list passes the same animation objects. A
 * removed line fades out in 160 ms.
 */
const LINE_OUT = FadeOut.duration(160).easing(EASE_OUT);
const LINES_MOVE = LinearTransition.duration(duration.base).easing(EASE_IN_OUT);

/** How far the goods are towards the minimum order, 0 to 1; a minimum of 0 or below is reached at once. */
export function minOrderProgress(subtotal: number, minOrder: number): number {
  // Written as a negation so that NaN takes this branch along with 0 and negative minimums;
  // `minOrder <= 0` would let NaN through to the division.
  if (!(minOrder > 0)) return 1;
  const share = subtotal / minOrder;
  // 750 of 1000 gives 0.75, 1200 of 1000 is capped at 1, and a negative subtotal gives 0. A NaN or
  // infinite share has to be caught first, because Math.min and Math.max pass NaN on and it would
  // end up in the bar's width.
  return Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
}

/**
 * The cart is emptied only from the destructive button's handler; the cancel button carries none,
 * so choosing it leaves the cart as it was.
 */
function confirmClear() {
  showAlert('Очистить корзину?', 'Все товары будут убраны из корзины.', [
    { text: 'Отмена', style: 'cancel' },
    { text: 'Очистить', style: 'destructive', onPress: () => cart.clear() },
  ]);
}

function ClearButton() {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Очистить корзину"
      hitSlop={8}
      onPress={confirmClear}
      style={styles.clear}
    >
      <AppText variant="small" style={{ color: colors.inkMuted }}>
        Очистить
      </AppText>
    </Pressable>
  );
}

/**
 * Kept outside the screen so the header option is the same function on every render; an inline
 * arrow would be a new component type each time and remount the button.
 */
const renderClearButton = () => <ClearButton />;

/**
 * The cart tab: the cart as the service prices it at the chosen delivery point,
 * with its lines, the promo code, the gap to the minimum order, the price
 * breakdown and the way to the checkout.
 */
export function CartScreen() {
  const once = useNavigateOnce();
  const navigation = useNavigation();
  const { items } = useCart();
  const body = useCartQuoteBody();
  const reader = useQuote(body);
  const shown = useShownQuote(reader);
  // Read from the local cart rather than the quote, so removing the last product brings up the
  // empty state without waiting for a new price.
  const hasLines = items.length > 0;
  // The tab stays drawn while another is shown; coming back to it reads the quote again.
  useRefreshOnFocus(queryKeys.quotes());

  // A layout effect, so the header changes together with the screen's content. It depends on the
  // boolean and not on the items: going from 2 products to 3 does not touch the header, going from
  // 1 to 0 takes the button away.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: hasLines ? renderClearButton : undefined });
  }, [navigation, hasLines]);

  // Products the service dropped leave the cart, once per answer that names them.
  const handled = useRef<Quote | undefined>(undefined);
  const answer = reader.data;
  useEffect(() => {
    // Answers are compared by identity, so a new object is handled even if its content is the
    // same. The answer is noted before the cart is changed, and a repeated run of the effect with
    // the same object stops here.
    if (answer === undefined || answer === handled.current) return;
    handled.current = answer;
    if (answer.removedProductIds && answer.removedProductIds.length > 0) cart.remove(answer.removedProductIds);
  }, [answer]);

  // The early returns start only after the last hook, since React needs the same hooks in the same
  // order on every render.
  if (!hasLines) {
    return (
      <EmptyState
        icon="cart-outline"
        title="Корзина пуста"
        text="Добавьте товары из каталога, чтобы собрать заказ."
        action={<Button title="Перейти в каталог" onPress={() => once(() => router.navigate('/catalog'))} />}
      />
    );
  }
  // A failure takes over the screen only while there is no quote to draw. With one in hand, the
  // content stays and the failure is passed down to it.
  if (shown.quote === undefined) {
    if (shown.failed) return <ErrorState message={shown.error?.message ?? ''} onRetry={shown.refetch} />;
    return <Loading />;
  }
  return <CartContent quote={shown.quote} updating={shown.updating} failed={shown.failed} />;
}

/**
 * Both flags qualify a quote that is still drawn: either one disables the checkout button, and
 * `updating` also changes its title and the caption by the total.
 */
type CartContentProps = { quote: Quote; updating: boolean; failed: boolean };

function CartContent({ quote, updating, failed }: CartContentProps) {
  const once = useNavigateOnce();
  const colors = useColors();
  const reduced = useReducedMotion();
  const selection = deliveryAddress.use();
  const config = useConfig().data;
  // This affects wording only: the button's title, the caption and the label of the total. Whether
  // the button can be pressed depends on the blockers and the two flags.
  const ready = readyDeliveryQuote(selection?.point, quote, updating || failed);
  const { pricing } = quote;
  // Only the first blocker's message is shown, though any blocker disables the button; the next
  // one appears once a later quote no longer lists the first.
  const [blocker] = quote.blockers;
  const last = quote.lines.length - 1;

  // Updating is checked first, so a sum that is being recalculated is never offered in the title.
  const checkoutTitle = updating
    ? 'Обновляем итог…'
    : ready
      ? `Оформить заказ · ${formatPrice(pricing.total)}`
      : 'К оформлению';

  // With three lines, index 0 draws the rounded top, index 1 only a hairline above itself, and
  // index 2 a hairline and the rounded bottom. A single line is both first and last and gets the
  // whole frame.
  const renderLine = ({ item, index }: { item: QuoteLine; index: number }) => (
    <Animated.View
      exiting={reduced ? undefined : LINE_OUT}
      style={[
        styles.line,
        { backgroundColor: colors.surface, borderColor: colors.line },
        index === 0 && styles.firstLine,
        index === last && styles.lastLine,
        index > 0 && [styles.separated, { borderTopColor: colors.line }],
      ]}
    >
      <CartLine line={item} />
    </Animated.View>
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.paper }]}>
      {/* The lines are a virtualised list, with the blocks around them as its header and footer. */}
      <Animated.FlatList
        data={quote.lines}
        keyExtractor={lineKey}
        renderItem={renderLine}
        itemLayoutAnimation={reduced ? undefined : LINES_MOVE}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scroll}
        ListHeaderComponent={
          <View style={styles.header}>
            <Section title="Доставка заказа">
              <DeliveryAddressLink selection={selection} city={currentCityName(config)} />
              {config ? <DeliveryFacts config={config} selection={selection} /> : null}
            </Section>
          </View>
        }
        ListFooterComponent={
          <View style={styles.blocks}>
            {quote.amountToMinOrder > 0 ? <MinimumOrder quote={quote} /> : null}

            {quote.firstOrderOffer ? (
              <NoticeLink
                text={`Первые 50 аккаунтов с подтверждённой почтой получают скидку ${quote.firstOrderOffer.percent}% на доставку первого заказа. Перейти в профиль →`}
                onPress={() => once(() => router.navigate('/profile'))}
              />
            ) : null}
            {quote.needsEmailVerification ? (
              <NoticeLink
                text="Подтвердите почту для скидки на доставку первого заказа. Подтвердить →"
                onPress={() => once(() => router.push('/verify-email'))}
              />
            ) : null}
            {quote.needsPhoneVerification ? (
              <NoticeLink
                text="Подтвердите телефон кодом из SMS — тогда применится скидка на первый заказ. Подтвердить →"
                onPress={() => once(() => router.push('/verify-phone'))}
              />
            ) : null}

            <PromoBlock quote={quote} />

            <Section title="Стоимость заказа">
              <PriceRows
                pricing={pricing}
                deliveryLabel={pricing.deliverySurcharge > 0 ? 'Доставка с доплатой за зону' : 'Доставка'}
              />
              {!ready ? (
                <AppText variant="caption">
                  {updating ? 'Пересчитываем стоимость.' : 'Итог уточним после расчёта доставки по адресу.'}
                </AppText>
              ) : null}
              <View style={[styles.divider, { backgroundColor: colors.line }]} />
              <Row label={ready ? 'Итого к оплате' : 'Предварительно'} value={formatPrice(pricing.total)} strong />
            </Section>
          </View>
        }
      />

      <View style={[styles.footer, { backgroundColor: colors.paper, borderTopColor: colors.line }]}>
        <View style={styles.footerColumn}>
          {blocker ? (
            <AppText variant="small" style={{ color: colors.danger }}>
              {blocker.message}
            </AppText>
          ) : null}
          <Button
            title={checkoutTitle}
            disabled={quote.blockers.length > 0 || updating || failed}
            onPress={() => once(() => router.push('/checkout'))}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The product id stays the same from quote to quote, which lets the list match old lines with new
 * ones and animate only those that left or moved. Ids must not repeat within a quote.
 */
const lineKey = (line: QuoteLine) => line.product.id;

function MinimumOrder({ quote }: { quote: Quote }) {
  const colors = useColors();
  const progress = minOrderProgress(quote.pricing.subtotal, quote.minOrder);
  // Rounded for the screen reader only; the fill uses the exact share. At 500 of 750 the reader
  // gets 67 while the bar is about 66.67% wide.
  const percent = Math.round(progress * 100);
  return (
    <Section>
      <AppText variant="small">
        {'Добавьте товаров ещё на '}
        <AppText variant="small" style={styles.bold}>
          {formatPrice(quote.amountToMinOrder)}
        </AppText>
        {` — минимальная сумма заказа ${formatPrice(quote.minOrder)}.`}
      </AppText>
      <View
        accessible
        accessibilityRole="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        style={[styles.track, { backgroundColor: colors.line }]}
      >
        <View style={[styles.fill, { backgroundColor: colors.brand, width: `${progress * 100}%` }]} />
      </View>
    </Section>
  );
}

/**
 * The label repeats the whole text so that the notice is read as one link.
 */
function NoticeLink({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={text} onPress={onPress}>
      <Notice>{text}</Notice>
    </Pressable>
  );
}

function PromoBlock({ quote }: { quote: Quote }) {
  const colors = useColors();
  const { promoCode } = useCart();
  // Kept while the tab lives; a code changed elsewhere does not rewrite what is typed.
  const [typed, setTyped] = useState(promoCode);
  // Starts open when the cart already holds a code. Nothing sets it back to false, so the field
  // stays after a code is taken off.
  const [open, setOpen] = useState(promoCode !== '');
  const { pricing } = quote;
  const hasLabel = Boolean(pricing.promoLabel);
  // Typing " sale " matches a stored "SALE", as the draft is trimmed and uppercased first; the
  // stored code is compared as it stands. Editing the draft afterwards turns the button back to
  // "Применить", while the line about the applied code stays.
  const applied = hasLabel && typed.trim().toUpperCase() === promoCode;

  if (!open) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ввести промокод"
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.promoClosed, { backgroundColor: pressed ? colors.line : colors.fill }]}
      >
        <Ionicons name="pricetag-outline" size={20} color={colors.brand} aria-hidden importantForAccessibility="no" />
        <AppText variant="label" style={styles.promoLabel}>
          Промокод
        </AppText>
        <AppText variant="muted">Ввести</AppText>
      </Pressable>
    );
  }

  // One button both applies and removes. Removal clears the draft as well as the cart's code,
  // because the draft does not follow the cart and would keep the old text.
  const apply = () => {
    if (applied) {
      setTyped('');
      cart.setPromoCode('');
    } else {
      cart.setPromoCode(typed);
    }
  };

  let note: { text: string; color: string } | null = null;
  // Shown only for a code the quote gave no label to. The service's message wins, and `||` makes
  // an empty message fall back to the "не найден" text too. Red is kept for codes the quote marks
  // invalid; other reasons are muted.
  if (!hasLabel && promoCode !== '') {
    note = {
      text: pricing.promoMessage || `Промокод «${promoCode}» не найден — проверьте написание.`,
      color: pricing.promoInvalid ? colors.danger : colors.inkMuted,
    };
  }

  // The keyboard's "done" key always sends the draft to the cart, even when the button reads
  // "Убрать".
  return (
    <Section title="Промокод">
      <View style={styles.promoRow}>
        <Field
          label="Код скидки"
          placeholder="Если есть"
          value={typed}
          onChangeText={setTyped}
          autoCapitalize="characters"
          autoCorrect={false}
          maxLength={MAX_PROMO_CODE_LENGTH}
          returnKeyType="done"
          onSubmitEditing={() => cart.setPromoCode(typed)}
          style={styles.promoField}
        />
        <View style={styles.promoButton}>
          <Button variant="outline" title={applied ? 'Убрать' : 'Применить'} onPress={apply} />
        </View>
      </View>
      {hasLabel ? (
        <AppText variant="small" style={{ color: colors.brand }}>
          {`Промокод «${pricing.promoCode}» применён: ${pricing.promoLabel}, ${formatDiscount(pricing.promoDiscount)}.`}
        </AppText>
      ) : null}
      {hasLabel && pricing.promoMessage ? <AppText variant="muted">{pricing.promoMessage}</AppText> : null}
      {note ? (
        <AppText variant="small" style={{ color: note.color }}>
          {note.text}
        </AppText>
      ) : null}
    </Section>
  );
}

/**
 * The list's content and the footer column share one maximum width and both are centred, so they
 * stay aligned on wide screens.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { width: '100%', maxWidth: layout.form, alignSelf: 'center', padding: gutter },
  header: { marginBottom: space[4] },
  blocks: { marginTop: space[4], gap: space[4] },
  // The lines together form one card: each draws its part of the border.
  line: { borderLeftWidth: 1, borderRightWidth: 1, paddingHorizontal: gutter },
  firstLine: { borderTopWidth: 1, borderTopLeftRadius: radius.lg, borderTopRightRadius: radius.lg },
  lastLine: { borderBottomWidth: 1, borderBottomLeftRadius: radius.lg, borderBottomRightRadius: radius.lg },
  separated: { borderTopWidth: StyleSheet.hairlineWidth },
  divider: { height: StyleSheet.hairlineWidth },
  bold: { fontFamily: fonts.bold },
  track: { height: 8, borderRadius: radius.pill, overflow: 'hidden' },
  fill: { height: 8, borderRadius: radius.pill },
  promoClosed: {
    minHeight: 52,
    borderRadius: radius.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    paddingHorizontal: gutter,
  },
  promoLabel: { flex: 1 },
  promoRow: { flexDirection: 'row', alignItems: 'flex-end', gap: space[2] },
  promoField: { flex: 1 },
  promoButton: { minWidth: 120 },
  clear: { minHeight: 44, justifyContent: 'center', paddingHorizontal: space[4] },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, paddingVertical: space[3] },
  footerColumn: { width: '100%', maxWidth: layout.form, alignSelf: 'center', paddingHorizontal: gutter, gap: space[2] },
});
