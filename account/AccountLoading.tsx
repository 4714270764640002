import { StyleSheet, View } from 'react-native';

import { useAccountEntry } from '@/account/account';
import { AppText } from '@/foundation/AppText';
import { auth } from '@/foundation/auth';
import { space } from '@/foundation/theme';
import { Button } from '@/ui/Button';
import { Loading } from '@/ui/Loading';
import { Section } from '@/ui/Section';

/** A stored sign-in whose account has not been read yet: a spinner, or the failure with a way out. */
export function AccountLoading() {
  const entry = useAccountEntry();
  // A read in progress shows the spinner, also a retry after a failure.
  if (!entry.error || entry.isFetching) return <Loading />;
  return (
    <Section>
      <AppText>{entry.error.message}</AppText>
      <View style={styles.buttons}>
        <Button title="Повторить" onPress={() => void entry.refetch()} />
        <Button title="Выйти" variant="outline" onPress={() => void auth.signOut()} />
      </View>
    </Section>
  );
}

const styles = StyleSheet.create({
  buttons: { gap: space[2] },
});
