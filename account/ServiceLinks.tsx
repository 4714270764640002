/*
 * Draws two menu cards: the customer's own lists with their counts, and the support contacts with
 * the documents. Contacts come from the loaded config, and a row appears only when its link
 * exists. Rows that open a screen of the app go through one shared navigation guard, while
 * dialling, the messenger and mail are handed to the phone directly.
 */
import { router } from 'expo-router';
import { Linking, StyleSheet, View } from 'react-native';

import { MenuGroup } from '@/account/MenuGroup';
import { MenuRow } from '@/account/MenuRow';
import { supportLinks, type SupportLinks } from '@/account/profileRules';
import { savedAddresses } from '@/addresses/savedAddresses';
import { AppText } from '@/foundation/AppText';
import { showAlert } from '@/foundation/alert';
import { useConfig } from '@/foundation/config';
import { pluralize } from '@/foundation/format';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { mailLink } from '@/foundation/outsideLink';
import { space } from '@/foundation/theme';
import { useFavoriteCount } from '@/storefront/favorites';

/**
 * Used while the config has no contact: destructuring it gives three undefined links, so the
 * contact rows drop out and the documents row remains.
 */
const NO_LINKS: SupportLinks = {};

/** A dial or messenger link the phone cannot open is not reported. */
function openQuietly(url: string): void {
  // The empty catch keeps a refused link from becoming an unhandled promise rejection.
  Linking.openURL(url).catch(() => undefined);
}

function openMail(address: string): void {
  // Unlike a dial link, a failed mail link is reported, and the alert carries the address itself
  // so the customer can still read it and write from elsewhere.
  Linking.openURL(mailLink(address)).catch(() => showAlert('Не удалось открыть почту', address));
}

/**
 * A zero count gives undefined rather than "0 …", which makes MenuRow draw no hint line and leave
 * it out of the spoken label. Above zero, the number stands before the form that pluralize picks.
 */
const countHint = (count: number, one: string, few: string, many: string) =>
  count > 0 ? `${count} ${pluralize(count, one, few, many)}` : undefined;

/** The customer's lists, then support: the contacts the service hands out and the documents. */
export function ServiceLinks({ signedIn }: { signedIn: boolean }) {
  const once = useNavigateOnce();
  const favoriteCount = useFavoriteCount();
  const addressCount = savedAddresses.use((list) => list.length);
  const config = useConfig();
  const contact = config.data?.contact;
  // The links are read into constants, so inside the rows' press handlers TypeScript still knows
  // that a link checked in the condition is present.
  const { call, telegram, email } = contact ? supportLinks(contact) : NO_LINKS;

  // The refresh row needs both a missing contact and an error: while the first load is merely
  // running it stays away, and contacts already held are shown even if a later fetch fails.
  return (
    <View style={styles.column}>
      <MenuGroup>
        {signedIn ? <MenuRow icon="receipt-outline" label="Мои заказы" onPress={() => once(() => router.navigate('/orders'))} /> : null}
        <MenuRow
          icon="heart-outline"
          label="Избранное"
          hint={countHint(favoriteCount, 'товар', 'товара', 'товаров')}
          onPress={() => once(() => router.push('/favorites'))}
        />
        <MenuRow
          icon="location-outline"
          label="Мои адреса"
          hint={countHint(addressCount, 'адрес', 'адреса', 'адресов')}
          onPress={() => once(() => router.push('/addresses'))}
        />
      </MenuGroup>
      <AppText variant="heading" accessibilityRole="header">
        Поддержка
      </AppText>
      <MenuGroup>
        {call ? (
          <MenuRow
            icon="call-outline"
            label="Позвонить:"
            value={call.phone}
            hint={call.hours}
            chevron={false}
            onPress={() => openQuietly(call.url)}
          />
        ) : null}
        {telegram ? (
          <MenuRow
            icon="paper-plane-outline"
            label="Написать в Telegram"
            chevron={false}
            onPress={() => openQuietly(telegram)}
          />
        ) : null}
        {email ? (
          <MenuRow
            icon="mail-outline"
            label="Написать на почту"
            hint={email}
            chevron={false}
            onPress={() => openMail(email)}
          />
        ) : null}
        {!contact && config.error ? (
          <MenuRow icon="refresh-outline" label="Обновить контакты поддержки" onPress={() => void config.refetch()} />
        ) : null}
        <MenuRow icon="document-text-outline" label="Документы" onPress={() => once(() => router.push('/documents'))} />
      </MenuGroup>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space[4] },
});
