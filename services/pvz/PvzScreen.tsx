/*
 * Picks what the pickup-orders route shows from the state of the session: a loading view until it
 * is ready, the orders for a signed-in customer, and an invitation to sign in for anyone else. The
 * header title follows the same state.
 */
import { router, useNavigation } from 'expo-router';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/foundation/auth';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { useRouteParam } from '@/foundation/routeParams';
import { useColors } from '@/foundation/theme';
import { PvzOrdersScreen } from '@/services/pvz/PvzOrdersScreen';
import { Button } from '@/ui/Button';
import { EmptyState } from '@/ui/EmptyState';
import { Loading } from '@/ui/Loading';

/**
 * "/pvz-orders": the customer's pickup-point orders, one of them alone when
 * `orderId` names it. Signed out, the way to sign in, which returns here.
 */
export function PvzScreen() {
  const ready = useAuth((session) => session.ready);
  const signedIn = useAuth((session) => session.token !== null);
  // Only one text counts; a missing or repeated parameter names no order.
  const orderId = useRouteParam('orderId');
  const colors = useColors();
  const navigation = useNavigation();
  const title = ready && !signedIn ? 'Мои заявки ПВЗ' : 'Доставка из ПВЗ';
  // Set in a layout effect so the header changes together with the content, and again when the
  // session becomes ready.
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  // Comes before the `signedIn` test, so a session still being read is not mistaken for a
  // signed-out one.
  if (!ready) {
    return (
      <View style={[styles.root, { backgroundColor: colors.paper }]}>
        <Loading />
      </View>
    );
  }
  if (signedIn) return <PvzOrdersScreen focusId={orderId === '' ? undefined : orderId} />;
  return <SignInFirst />;
}

/**
 * Sends the customer to the profile tab with `resumeOrder` set to `pvzOrders`, which tells it
 * where to resume.
 */
function SignInFirst() {
  const once = useNavigateOnce();
  const colors = useColors();
  return (
    <View style={[styles.root, { backgroundColor: colors.paper }]}>
      <EmptyState
        icon="cube-outline"
        title="Войдите, чтобы увидеть заявки ПВЗ"
        action={
          <Button
            title="Войти в аккаунт"
            onPress={() => once(() => router.push({ pathname: '/(tabs)/profile', params: { resumeOrder: 'pvzOrders' } }))}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
