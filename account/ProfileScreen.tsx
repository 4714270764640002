import { router, useLocalSearchParams, useNavigation } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { Account } from '@/account/Account';
import { AccountExit } from '@/account/AccountExit';
import { AccountLoading } from '@/account/AccountLoading';
import { AppearancePicker } from '@/account/AppearancePicker';
import { AuthForms } from '@/account/AuthForms';
import { KeyboardColumn } from '@/account/KeyboardColumn';
import {
  RESUME_ROUTES,
  resumeStep,
  resumeTarget,
  tabBefore,
  type ResumeTarget,
  type StackSnapshot,
  type TabsSnapshot,
} from '@/account/resume';
import { ServiceLinks } from '@/account/ServiceLinks';
import { useAuth } from '@/foundation/auth';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { space } from '@/foundation/theme';
import { Button } from '@/ui/Button';

/** The navigation of the profile's own tab group, as the resume uses it. */
type TabsNavigation = { getState(): TabsSnapshot | undefined; goBack(): void };

/**
 * Returns to the flow that sent the customer here, given the root stack and the profile's tab
 * group; the target is used once. Sent from another tab, the tab group first goes back to that tab,
 * so that back from the flow's screen lands where the customer started.
 */
function resume(target: ResumeTarget, stack: StackSnapshot | undefined, tabs: TabsNavigation | undefined): void {
  const { route } = RESUME_ROUTES[target];
  router.setParams({ resumeOrder: '' });
  const step = resumeStep(target, stack);
  if (step === 'back') router.dismissTo(route);
  else if (step === 'replace') router.replace(route);
  else {
    if (tabs && tabBefore(tabs.getState()) !== undefined) tabs.goBack();
    router.push(route);
  }
}

/** The profile tab: appearance, sign-in or the account, support and the way out. */
export function ProfileScreen() {
  const params = useLocalSearchParams<{ resumeOrder?: string | string[] }>();
  const target = resumeTarget(params.resumeOrder);
  const token = useAuth((session) => session.token);
  const user = useAuth((session) => session.user);
  const signedIn = token !== null && user !== null;
  const navigation = useNavigation();
  const once = useNavigateOnce();

  const resumeFlow = useCallback(() => {
    // The tab group's own navigator is the root stack, whatever tab group this profile is in.
    if (target !== undefined) once(() => resume(target, navigation.getParent?.()?.getState(), navigation));
  }, [target, navigation, once]);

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
