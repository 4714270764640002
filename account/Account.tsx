/*
 * Draws the signed-in account as one column of blocks, from the `user` it is given and the
 * configuration read for that user's id. The wording, and whether the e-mail button, the
 * first-order notice and the phone prompt appear, come from the functions of `profileRules`; the
 * component itself keeps to layout and navigation. Blocks whose value is missing are left out, so
 * an account without a tier or loyalty data gets a shorter column. The two presses lead to the
 * e-mail and phone confirmation screens and share one navigation guard.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAccountEntry } from '@/account/account';
import {
  cashNotice,
  contactLine,
  emailButtonTitle,
  firstOrderNotice,
  pointsPerOrder,
  pointsSpoken,
  showsPhonePrompt,
  tierBenefit,
} from '@/account/profileRules';
import { AppText } from '@/foundation/AppText';
import { useLargeText } from '@/foundation/largeText';
import type { User } from '@/foundation/auth';
import { useConfig } from '@/foundation/config';
import { spokenText } from '@/foundation/format';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { queryKeys } from '@/foundation/queryKeys';
import { card, fonts, gutter, radius, space, useColors } from '@/foundation/theme';
import { useRefreshOnFocus } from '@/foundation/useRefreshOnFocus';
import { Button } from '@/ui/Button';
import { Notice } from '@/ui/Notice';

/**
 * Used twice below, as the visible text and inside the spoken label, so that the two can't drift
 * apart. The label ends with the plain word, without the arrow that is drawn after it.
 */
const PHONE_PROMPT = 'Подтвердите телефон кодом из SMS: без этого не действует скидка на первый заказ.';

/** The signed-in account: who it is, its points and level, the referral code and what is still to confirm. */
export function Account({ user }: { user: User }) {
  const once = useNavigateOnce();
  const colors = useColors();
  // The returned entry is not read here: everything drawn about the account comes from the `user`
  // property.
  useAccountEntry();
  useRefreshOnFocus(queryKeys.me());
  // Undefined until there is configuration to show. The points line and the first-order notice are
  // worked out even then, so `pointsPerOrder` and `firstOrderNotice` have to accept undefined; the
  // cash notice just stays away.
  const config = useConfig(user.id).data;

  // Kept in a variable because the line is used twice: drawn as it is, and passed through
  // `spokenText` for the screen reader.
  const contact = contactLine(user);
  const emailButton = emailButtonTitle(user);
  const firstOrder = firstOrderNotice(user, config);
  // With large text the parts stand one under the other.
  const stacked = useLargeText();

  // `half` is applied only while the cards stand in a row, where `flex: 1` shares out the width;
  // in a column it would act on the height instead. Without a tier the points card is alone in the
  // row and takes all of it. The points card is one accessible element, so its spoken label
  // replaces its three texts. The discount line needs a percentage above 0: at 10 it reads
  // "доступно 10% скидки", at 0 it is not drawn.
  return (
    <View style={styles.column}>
      <View style={styles.identity}>
        <AppText variant="display">{user.name}</AppText>
        <AppText variant="muted" accessibilityLabel={spokenText(contact)}>
          {contact}
        </AppText>
        <AppText variant="caption">{`Номер участника ${user.memberNumber}`}</AppText>
      </View>

      {emailButton ? <Button title={emailButton} variant="outline" onPress={() => once(() => router.push('/verify-email'))} /> : null}

      <View style={[styles.cards, stacked && styles.cardsStacked]}>
        {user.tier ? (
          <View style={[styles.card, !stacked && styles.half, { backgroundColor: colors.primary, borderRadius: radius.lg }]}>
            <AppText variant="caption" style={[styles.faint, { color: colors.onPrimary }]}>
              {`Уровень · заказов ${user.orderCount}`}
            </AppText>
            <AppText variant="heading" numberOfLines={1} style={{ color: colors.onPrimary }}>
              {user.tier.name}
            </AppText>
            <AppText variant="small" style={[styles.soft, { color: colors.onPrimary }]}>
              {tierBenefit(user.tier)}
            </AppText>
          </View>
        ) : null}
        <View accessible accessibilityLabel={pointsSpoken(user.points)} style={[styles.card, !stacked && styles.half, card(colors, radius.lg)]}>
          <AppText variant="caption">{"Коржики · 1 = 1\u00A0₽"}</AppText>
          <AppText variant="heading" style={styles.figures}>
            {String(user.points)}
          </AppText>
          <AppText variant="small" style={{ color: colors.inkMuted }}>
            {`+${pointsPerOrder(config)} за вручённую доставку`}
          </AppText>
        </View>
      </View>

      {user.loyalty ? (
        <View style={[styles.referral, card(colors)]}>
          <AppText variant="title" accessibilityRole="header">
            Код для друга
          </AppText>
          <AppText variant="heading" selectable>
            {user.loyalty.referralCode}
          </AppText>
          <AppText variant="muted">
            Друг вводит код при первой доставке. После вручения вам будет доступна скидка 15% на следующую доставку.
          </AppText>
          <AppText variant="muted">
            После первой вручённой доставки — ещё 10 коржиков и скидка 10% на следующую. За завершённую поездку такси —
            5 коржиков.
          </AppText>
          {user.loyalty.nextDiscountPercent > 0 ? (
            <AppText variant="small">{`На следующую доставку доступно ${user.loyalty.nextDiscountPercent}% скидки.`}</AppText>
          ) : null}
        </View>
      ) : null}

      {config?.cashDelivery ? <Notice>{cashNotice(config.cashDelivery)}</Notice> : null}

      {firstOrder ? <Notice tone="success">{firstOrder}</Notice> : null}

      {showsPhonePrompt(user) ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`${PHONE_PROMPT} Подтвердить`}
          onPress={() => once(() => router.push('/verify-phone'))}
        >
          <Notice>
            <AppText variant="muted" style={{ color: colors.ink }}>
              {`${PHONE_PROMPT} `}
              <AppText variant="muted" style={{ fontFamily: fonts.bold, color: colors.brand }}>
                Подтвердить →
              </AppText>
            </AppText>
          </Notice>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `tabular-nums` gives the digits of the balance equal widths, so the number doesn't shift as its
 * digits change. `cardsStacked` comes after `cards` in the style array and therefore overrides its
 * direction, while the gap stays.
 */
const styles = StyleSheet.create({
  column: { gap: space[4] },
  identity: { gap: space[1] },
  cards: { flexDirection: 'row', gap: space[2] },
  cardsStacked: { flexDirection: 'column' },
  card: { padding: gutter, gap: space[1] },
  half: { flex: 1 },
  faint: { opacity: 0.8 },
  soft: { opacity: 0.9 },
  figures: { fontVariant: ['tabular-nums'] },
  referral: { padding: gutter, gap: space[2] },
});
