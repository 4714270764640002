import { router, useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { Account } from '@/account/Account';
import { AccountExit } from '@/account/AccountExit';
import { AccountLoading } from '@/account/AccountLoading';
import { AppearancePicker } from '@/account/AppearancePicker';
import { AuthForms } from '@/account/AuthForms';
import { KeyboardColumn } from '@/account/KeyboardColumn';
import { RESUME_ROUTES, resumeTarget, type ResumeTarget } from '@/account/resume';
import { ServiceLinks } from '@/account/ServiceLinks';
import { useAuth } from '@/foundation/auth';
import { space } from '@/foundation/theme';
import { Button } from '@/ui/Button';

/** Returns to the flow that sent the customer here; the target is used once. */
function resume(target: ResumeTarget): void {
  router.setParams({ resumeOrder: '' });
  router.dismissTo(RESUME_ROUTES[target].route);
}

/** The profile tab: appearance, sign-in or the account, support and the way out. */
export function ProfileScreen() {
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
    <KeyboardColumn style={styles.top}>
      <AppearancePicker />
      {token !== null && target !== undefined ? (
        <Button title={RESUME_ROUTES[target].title} onPress={resumeFlow} />
      ) : null}
      {accountArea}
      <ServiceLinks signedIn={signedIn} />
      {signedIn ? <AccountExit /> : null}
    </KeyboardColumn>
  );
}

const styles = StyleSheet.create({
  top: { paddingTop: space[2] },
});
