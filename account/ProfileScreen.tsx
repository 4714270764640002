import { router, useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { Account } from '@/account/Account';
import { AccountExit } from '@/account/AccountExit';
import { AccountLoading } from '@/account/AccountLoading';
import { AppearancePicker } from '@/account/AppearancePicker';
import { AuthForms } from '@/account/AuthForms';
import { RESUME_ROUTES, resumeTarget, type ResumeTarget } from '@/account/resume';
import { ServiceLinks } from '@/account/ServiceLinks';
import { useAuth } from '@/foundation/auth';
import { layout, space, useColors } from '@/foundation/theme';
import { Button } from '@/ui/Button';

/** The focused field stays this far above the keyboard. */
const KEYBOARD_GAP = 24;

/** Returns to the flow that sent the customer here; the target is used once. */
function resume(target: ResumeTarget): void {
  router.setParams({ resumeOrder: '' });
  router.dismissTo(RESUME_ROUTES[target].route);
}

/** The profile tab: appearance, sign-in or the account, support and the way out. */
export function ProfileScreen() {
  const colors = useColors();
  const params = useLocalSearchParams<{ resumeOrder?: string | string[] }>();
  const target = resumeTarget(params.resumeOrder);
  const token = useAuth((session) => session.token);
  const user = useAuth((session) => session.user);
  const signedIn = token !== null && user !== null;

  const resumeFlow = useCallback(() => {
    if (target !== undefined) resume(target);
  }, [target]);

  let accountArea;
  if (token === null) accountArea = <AuthForms onSuccess={target === undefined ? undefined : resumeFlow} />;
  else if (user === null) accountArea = <AccountLoading />;
  else accountArea = <Account user={user} />;

  return (
    <KeyboardAwareScrollView
      bottomOffset={KEYBOARD_GAP}
      keyboardShouldPersistTaps="handled"
      style={{ backgroundColor: colors.paper }}
      contentContainerStyle={styles.content}
    >
      <AppearancePicker />
      {token !== null && target !== undefined ? (
        <Button title={RESUME_ROUTES[target].title} onPress={resumeFlow} />
      ) : null}
      {accountArea}
      <ServiceLinks signedIn={signedIn} />
      {signedIn ? <AccountExit /> : null}
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  content: {
    width: '100%',
    maxWidth: layout.form,
    alignSelf: 'center',
    paddingHorizontal: space[4],
    paddingTop: space[2],
    paddingBottom: space[10],
    gap: space[4],
  },
});
