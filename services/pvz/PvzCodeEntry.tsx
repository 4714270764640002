import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { space, useColors } from '@/foundation/theme';
import { Button } from '@/ui/Button';
import { INPUT_BOX } from '@/ui/Field';
import { savePvzCredential } from '@/services/pvz/pvzSecrets';
import { errorText } from '@/services/wallet';

export type PvzCodeEntryProps = {
  orderId: string;
  pickupId: string;
  /** Called with the error text of a failed save, or with an empty text to clear it. */
  onError: (text: string) => void;
  /** Called after a successful save. */
  onSaved: () => void;
};

/**
 * The numeric pickup code of one pickup, typed with hidden characters and sent
 * exactly as typed. Each press sends one request, so the button is never
 * disabled; once a save has succeeded it says so for as long as it is shown.
 */
export function PvzCodeEntry({ orderId, pickupId, onError, onSaved }: PvzCodeEntryProps) {
  const colors = useColors();
  const [code, setCode] = useState('');
  const [saved, setSaved] = useState(false);

  const save = () => {
    savePvzCredential(orderId, pickupId, { code }).then(
      () => {
        onError('');
        onSaved();
        setSaved(true);
        setCode('');
      },
      (error: unknown) => {
        onError(errorText(error));
      },
    );
  };

  return (
    <View style={styles.block}>
      <TextInput
        value={code}
        onChangeText={setCode}
        secureTextEntry
        keyboardType="number-pad"
        maxLength={32}
        autoComplete="off"
        autoCorrect={false}
        accessibilityLabel="Числовой код получения"
        placeholder="Код получения"
        placeholderTextColor={colors.inkMuted}
        style={[styles.input, { borderColor: colors.line, backgroundColor: colors.surface, color: colors.ink }]}
      />
      <Button
        variant="outline"
        title={saved ? 'Данные сохранены' : 'Сохранить данные получения'}
        onPress={save}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space[2] },
  input: INPUT_BOX,
});
