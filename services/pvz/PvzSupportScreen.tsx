import { useNavigation } from 'expo-router';
import { useLayoutEffect } from 'react';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';

import { supportLinks } from '@/account/profileRules';
import { showAlert } from '@/foundation/alert';
import { AppText } from '@/foundation/AppText';
import { useConfig } from '@/foundation/config';
import { keepOnOneLine } from '@/foundation/format';
import { mailLink } from '@/foundation/outsideLink';
import { gutter, layout, space, useColors } from '@/foundation/theme';
import { Button } from '@/ui/Button';
import { Notice } from '@/ui/Notice';
import { Section } from '@/ui/Section';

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
  // The profile's rules: a phone is dialled by its digits and "+", and a messenger
  // link that is not a web page or an app link of the allowed kinds is no link.
  const { call, telegram, email } = contact ? supportLinks(contact) : {};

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
          {call ? <Button title={`Позвонить: ${keepOnOneLine(call.phone)}`} onPress={() => open(call.url)} /> : null}
          {telegram ? <Button variant="outline" title="Написать в Telegram" onPress={() => open(telegram)} /> : null}
          {email ? <Button variant="outline" title="Написать на почту" onPress={() => open(mailLink(email))} /> : null}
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
