/*
 * Draws the taxi page and wires its fields and buttons to `useTaxi`, which supplies the texts, the
 * busy flag, the messages and the quote shown here. The page holds no form state of its own:
 * typing or picking an address calls the hook, and the next render shows what the hook returns.
 * The request form exists only while there is a quote, so a price has to be calculated before a
 * request can be sent. Calling the dispatcher uses none of this.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useNavigation } from 'expo-router';
import { useLayoutEffect } from 'react';
import { Linking, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AddressMapButton } from '@/addresses/AddressMapButton';
import { AppText } from '@/foundation/AppText';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { gutter, layout, space, useColors } from '@/foundation/theme';
import { TAXI_DIAL_LINK, TAXI_PHONE_SHOWN } from '@/services/taxi/dispatcher';
import { useTaxi } from '@/services/taxi/useTaxi';
import { Button } from '@/ui/Button';
import { INPUT_BOX } from '@/ui/Field';
import { Section } from '@/ui/Section';
import { withRouble } from '@/services/money';

/** A plain one-line input whose placeholder is also its spoken label. */
function TaxiInput({ placeholder, ...input }: TextInputProps & { placeholder: string }) {
  // The colours come from a hook, so they are applied inline on each render; the module-level
  // `styles.input` can hold only what does not depend on the palette.
  const colors = useColors();
  // The caller's props are spread first, so the ones written after them win: a `style` or
  // `accessibilityLabel` passed in would be replaced, not merged.
  return (
    <TextInput
      {...input}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      placeholderTextColor={colors.inkMuted}
      style={[styles.input, { borderColor: colors.line, backgroundColor: colors.surface, color: colors.ink }]}
    />
  );
}

/**
 * `openURL` returns a promise that rejects when the link can't be opened; without the catch that
 * would surface as an unhandled rejection. The number is also printed under the button, so it can
 * still be dialled by hand.
 */
function callDispatcher(): void {
  // A phone without a dialler shows nothing.
  Linking.openURL(TAXI_DIAL_LINK).catch(() => undefined);
}

/**
 * The taxi: a ride by phone, a preliminary price between two addresses and a
 * written request that the operator confirms by phone. Nothing is stored.
 */
export function TaxiScreen() {
  // The home button hands its navigation over as a callback, leaving the hook to decide whether a
  // tap runs it. `replace` puts the home page in this screen's place, so going back does not
  // return here.
  const once = useNavigateOnce();
  const navigation = useNavigation();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // Typed text and map picks reach the hook by separate functions. `busy` disables the map
  // buttons, the calculation and the request, but the text inputs stay editable, so an address can
  // change while a call is running.
  const taxi = useTaxi();
  // A layout effect runs before the screen is painted, so the header does not first flash the
  // route's default title.
  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Такси Ладнея' });
  }, [navigation]);

  // With "handled", a tap on a button while the keyboard is open presses it at once instead of
  // only closing the keyboard. The promises of `calculate` and `createRequest` are dropped with
  // `void`, so a failure reaches the customer only through `taxi.error`.
  return (
    <KeyboardAwareScrollView
      bottomOffset={24}
      keyboardShouldPersistTaps="handled"
      style={{ backgroundColor: colors.paper }}
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + space[8] }]}
    >
      <View style={styles.column}>
        <View style={styles.hero}>
          <Ionicons
            name="car-outline"
            size={40}
            color={colors.brand}
            importantForAccessibility="no"
            accessibilityElementsHidden
          />
          <AppText variant="display" accessibilityRole="header">
            Такси Ладнея
          </AppText>
          <AppText variant="muted">По Шушенскому, в соседние населённые пункты и межгород.</AppText>
        </View>

        <Section title="Заказать поездку по телефону">
          <AppText>Позвоните оператору, назовите маршрут и согласуйте стоимость и время подачи.</AppText>
          <Button title="Позвонить и заказать" icon="call-outline" onPress={callDispatcher} />
          <AppText variant="title">{TAXI_PHONE_SHOWN}</AppText>
          <AppText variant="muted">Звонок сам по себе не назначает машину: поездка подтверждается сотрудником.</AppText>
        </Section>

        <Section title="Предварительный расчёт">
          <AppText variant="muted">Расчёт по адресам не создаёт заказ.</AppText>
          <AppText variant="muted">За завершённую поездку начислим 5 коржиков в аккаунт. Использовать их можно на доставку.</AppText>
          <TaxiInput placeholder="Откуда" value={taxi.pickup.text} onChangeText={taxi.typePickup} />
          <AddressMapButton label="Место подачи" fullAddress disabled={taxi.busy} onAddress={taxi.pickPickup} />
          <TaxiInput placeholder="Куда" value={taxi.destination.text} onChangeText={taxi.typeDestination} />
          <AddressMapButton
            label="Пункт назначения"
            fullAddress
            disabled={taxi.busy}
            onAddress={taxi.pickDestination}
          />
          <Button
            title={taxi.busy ? 'Ищем адреса…' : 'Рассчитать стоимость'}
            disabled={taxi.busy}
            onPress={() => void taxi.calculate()}
          />
          {/* Plain texts on this screen: neither is an alert. */}
          {taxi.error ? <AppText style={{ color: colors.danger }}>{taxi.error}</AppText> : null}
          {taxi.confirmation ? <AppText style={{ color: colors.brand }}>{taxi.confirmation}</AppText> : null}
          {taxi.quote ? (
            <View style={styles.quote}>
              <AppText variant="priceLarge">{withRouble(taxi.quote.totalRubles)}</AppText>
              <AppText variant="muted">
                {`${taxi.quote.distanceKm} км · около ${taxi.quote.durationMinutes} минут`}
              </AppText>
              <AppText variant="title">Оставить заявку</AppText>
              <TaxiInput placeholder="Имя" value={taxi.name} onChangeText={taxi.setName} autoComplete="name" />
              <TaxiInput
                placeholder="Телефон"
                value={taxi.phone}
                onChangeText={taxi.setPhone}
                keyboardType="phone-pad"
                autoComplete="tel"
              />
              <TaxiInput placeholder="Время подачи" value={taxi.time} onChangeText={taxi.setTime} />
              <Button title="Отправить заявку" disabled={taxi.busy} onPress={() => void taxi.createRequest()} />
            </View>
          ) : null}
        </Section>

        <Section title="Как это будет работать">
          <AppText>1. Укажите точку подачи и место назначения.</AppText>
          <AppText>2. Перед подтверждением посмотрите стоимость и условия поездки.</AppText>
          <AppText>3. После назначения машины получите информацию о водителе.</AppText>
        </Section>

        <AppText variant="muted">Тарифы, условия и дату запуска опубликуем отдельно.</AppText>

        <Button title="На главную" variant="outline" onPress={() => once(() => router.replace('/'))} />
      </View>
    </KeyboardAwareScrollView>
  );
}

/**
 * The column fills a narrow phone and stops at `layout.form` on a wide screen, where `alignSelf`
 * centres it. `minHeight` follows the `INPUT_BOX` spread so that 44 overrides any value from
 * there, and as a minimum it lets the input grow with larger text.
 */
const styles = StyleSheet.create({
  content: { padding: gutter },
  column: { width: '100%', maxWidth: layout.form, alignSelf: 'center', gap: space[6] },
  hero: { gap: space[2] },
  quote: { gap: space[3] },
  input: { ...INPUT_BOX, minHeight: 44 },
});
