import { useNavigation } from 'expo-router';
import { useLayoutEffect } from 'react';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';

import { showAlert } from '@/foundation/alert';
import { AppText } from '@/foundation/AppText';
import { useConfig, type SupportContact } from '@/foundation/config';
import { dialLink, outsideLink } from '@/foundation/outsideLink';
import { gutter, layout, space, useColors } from '@/foundation/theme';
import { Button } from '@/ui/Button';
import { Notice } from '@/ui/Notice';
import { Section } from '@/ui/Section';

/** One contact button: its title and the link it opens. */
export type SupportLink = { title: string; link: string; outline: boolean };

/**
 * The contact buttons for the service's support contacts, in the screen's order.
 * A value that is missing or empty gives no button, and so does a link that would
 * run code or read local data.
 */
export function supportLinks(contact: SupportContact | null | undefined): SupportLink[] {
  const links: SupportLink[] = [];
  const phone = contact?.phone;
  if (phone) {
    const link = outsideLink(dialLink(phone));
    if (link) links.push({ title: `Позвонить: ${phone}`, link, outline: false });
  }
  const telegram = outsideLink(contact?.telegram);
  if (telegram) links.push({ title: 'Написать в Telegram', link: telegram, outline: true });
  const email = contact?.email;
  if (email) {
    const link = outsideLink(`mailto:${email}`);
    if (link) links.push({ title: 'Написать на почту', link, outline: true });
  }
  return links;
}

function open(link: string): void {
  Linking.openURL(link).catch(() => showAlert('Не удалось открыть приложение связи'));
}

/** What pickup-point support helps with, and the service's contacts. */
export function PvzSupportScreen() {
  const navigation = useNavigation();
  const colors = useColors();
  // The contacts are the same for everyone: the shared entry, also while signed in.
  const config = useConfig();
  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Поддержка по ПВЗ' });
  }, [navigation]);

  const contact = config.data?.contact;
  const hours = contact?.supportHours;

  return (
    <ScrollView style={{ backgroundColor: colors.paper }} contentContainerStyle={styles.content}>
      <View style={styles.column}>
        <AppText variant="heading" accessibilityRole="header">
          Поддержка по доставке из ПВЗ
        </AppText>
        <AppText>
          Поможем с получением, уточнением веса, хранением на складе и повторной доставкой. Выдачу со склада
          согласует администратор.
        </AppText>
        <AppText>Укажите номер заявки, если он есть, и опишите проблему.</AppText>
        <Notice>Не отправляйте в поддержку коды получения, QR-коды, пароли и SMS-коды для входа.</Notice>
        <Section title="Связаться с «Ладнея»">
          {hours ? <AppText variant="muted">{hours}</AppText> : null}
          {supportLinks(contact).map(({ title, link, outline }) => (
            <Button key={title} title={title} variant={outline ? 'outline' : 'primary'} onPress={() => open(link)} />
          ))}
          {config.isError ? (
            <Button variant="outline" title="Обновить контакты" onPress={() => void config.refetch()} />
          ) : null}
        </Section>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: gutter, paddingBottom: space[8] },
  column: { width: '100%', maxWidth: layout.form, alignSelf: 'center', gap: space[4] },
});
