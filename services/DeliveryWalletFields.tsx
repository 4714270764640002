import { StyleSheet, View } from 'react-native';

import { space } from '@/foundation/theme';
import { CheckButton } from '@/services/CheckButton';
import { Field } from '@/ui/Field';

/** The longest invite code the field takes. */
const INVITE_CODE_MAX_LENGTH = 20;

const SPEND_LABEL = 'Списать доступные коржики на доставку';
const INVITE_LABEL = 'Код друга для первой доставки';

export type DeliveryWalletFieldsProps = {
  /** Whether the customer's points are to be spent on the delivery (see `pointsToSpend`). */
  spend: boolean;
  /** The friend's invite code as typed; the owner trims it when sending. */
  inviteCode: string;
  /** Called with the new value of the points switch. */
  onSpend: (spend: boolean) => void;
  /** Called with the new code on every edit. */
  onInviteCode: (code: string) => void;
  disabled?: boolean;
};

/**
 * The points switch and the invite-code field of the service forms. They keep no
 * state: the owner holds both values and decides what they mean in its requests.
 */
export function DeliveryWalletFields({
  spend,
  inviteCode,
  onSpend,
  onInviteCode,
  disabled = false,
}: DeliveryWalletFieldsProps) {
  return (
    <View style={styles.block}>
      <CheckButton label={SPEND_LABEL} checked={spend} onChange={onSpend} disabled={disabled} />
      <Field
        label={INVITE_LABEL}
        value={inviteCode}
        onChangeText={(text) => onInviteCode(text.slice(0, INVITE_CODE_MAX_LENGTH))}
        maxLength={INVITE_CODE_MAX_LENGTH}
        autoCapitalize="characters"
        autoCorrect={false}
        editable={!disabled}
        style={disabled ? styles.disabled : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space[3] },
  disabled: { opacity: 0.55 },
});
