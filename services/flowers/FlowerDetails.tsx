/*
 * Lays out the second half of a flower order, once a quote exists, as a fully controlled form.
 * Values come from `form`, and each edit leaves through `onChange` as a small typed change;
 * nothing is stored here, so an edit shows only after the owner passes the new form back. The
 * price block is built from `quote` by `quotePriceLines`. The confirm button opens once a contact
 * policy and both consents are given and the service may be called.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/foundation/AppText';
import { radius, space, useColors } from '@/foundation/theme';
import { CheckButton } from '@/services/CheckButton';
import { FlowerField } from '@/services/flowers/FlowerField';
import type { FlowerFormChange, FlowerFormState } from '@/services/flowers/flowerForm';
import { quotePriceLines } from '@/services/flowers/flowerPrice';
import type { ContactPolicy, FlowerQuote } from '@/services/flowers/flowers';
import { Button } from '@/ui/Button';

/**
 * The buttons appear in this order, and the code of the pressed one goes into the form unchanged.
 * Pressing the chosen one again sends the same code, so a choice can be switched but not cleared
 * here.
 */
const POLICIES: { policy: ContactPolicy; title: string }[] = [
  { policy: 'recipient_call_allowed', title: 'Можно заранее позвонить получателю' },
  { policy: 'sender_first', title: 'Сначала связаться со мной' },
];

/**
 * `mayAct` and `editable` are separate switches: the first governs the contact policy buttons and
 * the confirm button, the second the text fields and checkboxes. Either can be off while the other
 * is on.
 */
export type FlowerDetailsProps = {
  form: FlowerFormState;
  quote: FlowerQuote;
  /** Buttons that talk to the service are enabled. */
  mayAct: boolean;
  /** Fields and checkboxes take edits. */
  editable: boolean;
  /**
   * A change names its group, `recipient`, `sender` or `fields`, and holds just the edited value:
   * typing a phone gives type `recipient` with only `phone` in it. The handler has to merge it, or
   * the other values of the group are lost.
   */
  onChange: (change: FlowerFormChange) => void;
  /**
   * Takes no arguments, so the owner confirms from the form and quote it holds itself.
   */
  onConfirm: () => void;
  /** The map button that fills the recipient's address. */
  mapButton: ReactNode;
};

/** The order details under a price: recipient, sender, contact, card, the price itself and the consents. */
export function FlowerDetails({ form, quote, mayAct, editable, onChange, onConfirm, mapButton }: FlowerDetailsProps) {
  const colors = useColors();
  // The breakdown and the total are shown in every case; the discount and points lines are left
  // out when they are empty.
  const price = quotePriceLines(quote);
  // The policy is compared with null because nothing is preselected. With `sender_first` chosen
  // and the offer accepted but no data consent, the result is false and the button stays disabled.
  // The text fields, the anonymity box and the replacement box play no part in it.
  const canConfirm = mayAct && form.contactPolicy !== null && form.offerTerms && form.personalDataConsent;
  return (
    <View style={styles.details}>
      <AppText variant="title" accessibilityRole="header">
        Получатель
      </AppText>
      <FlowerField
        label="Имя получателя"
        value={form.recipient.name}
        editable={editable}
        onChangeText={(name) => onChange({ type: 'recipient', fields: { name } })}
      />
      <FlowerField
        label="Телефон получателя"
        value={form.recipient.phone}
        editable={editable}
        onChangeText={(phone) => onChange({ type: 'recipient', fields: { phone } })}
      />
      <FlowerField
        label="Полный адрес получателя"
        value={form.recipient.address}
        editable={editable}
        onChangeText={(address) => onChange({ type: 'recipient', fields: { address } })}
      />
      {mapButton}

      <AppText variant="title" accessibilityRole="header">
        Отправитель
      </AppText>
      <FlowerField
        label="Ваше имя"
        value={form.sender.name}
        editable={editable}
        onChangeText={(name) => onChange({ type: 'sender', fields: { name } })}
      />
      <FlowerField
        label="Ваш телефон"
        value={form.sender.phone}
        editable={editable}
        onChangeText={(phone) => onChange({ type: 'sender', fields: { phone } })}
      />
      <FlowerField
        label="Ваш email для чека"
        value={form.sender.email}
        editable={editable}
        onChangeText={(email) => onChange({ type: 'sender', fields: { email } })}
      />

      {POLICIES.map(({ policy, title }) => (
        <Button
          key={policy}
          title={form.contactPolicy === policy ? `✓ ${title}` : title}
          variant="outline"
          disabled={!mayAct}
          onPress={() => onChange({ type: 'fields', fields: { contactPolicy: policy } })}
        />
      ))}

      <FlowerField
        label="Текст открытки"
        value={form.cardText}
        editable={editable}
        onChangeText={(cardText) => onChange({ type: 'fields', fields: { cardText } })}
      />
      <CheckButton
        label="Не раскрывать отправителя получателю"
        checked={form.anonymous}
        disabled={!editable}
        onChange={(anonymous) => onChange({ type: 'fields', fields: { anonymous } })}
      />
      <CheckButton
        label="Разрешаю замену в пределах суммы и цветовой гаммы"
        checked={form.allowReplacement}
        disabled={!editable}
        onChange={(allowReplacement) => onChange({ type: 'fields', fields: { allowReplacement } })}
      />
      <FlowerField
        label="Цветовая гамма"
        value={form.wishes}
        editable={editable}
        onChangeText={(wishes) => onChange({ type: 'fields', fields: { wishes } })}
      />

      <View style={[styles.price, { backgroundColor: colors.fill }]}>
        <AppText>{price.breakdown}</AppText>
        {price.discount ? <AppText>{price.discount}</AppText> : null}
        {price.points ? <AppText>{price.points}</AppText> : null}
        <AppText variant="title">{price.total}</AppText>
      </View>

      <CheckButton
        label="Принимаю оферту"
        checked={form.offerTerms}
        disabled={!editable}
        onChange={(offerTerms) => onChange({ type: 'fields', fields: { offerTerms } })}
      />
      <CheckButton
        label="Даю отдельное согласие на обработку данных"
        checked={form.personalDataConsent}
        disabled={!editable}
        onChange={(personalDataConsent) => onChange({ type: 'fields', fields: { personalDataConsent } })}
      />
      <Button title="Подтвердить заказ" disabled={!canConfirm} onPress={onConfirm} />
    </View>
  );
}

/**
 * The smaller gap inside the price box keeps its lines together as one block among the wider
 * spaced fields.
 */
const styles = StyleSheet.create({
  details: { gap: space[3] },
  price: { borderRadius: radius.md, padding: space[4], gap: space[1] },
});
