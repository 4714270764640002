import { router, Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useNavigateOnce } from '@/foundation/navigateOnce';
import { useColors } from '@/foundation/theme';
import { Button } from '@/ui/Button';
import { EmptyState } from '@/ui/EmptyState';

/** What an address that names no screen of the app shows: a word in the app's look and the way home. */
export function NotFoundScreen() {
  const colors = useColors();
  const once = useNavigateOnce();
  return (
    <View style={[styles.root, { backgroundColor: colors.paper }]}>
      <Stack.Screen options={{ title: 'Страница не найдена' }} />
      <EmptyState
        icon="compass-outline"
        title="Такой страницы нет"
        text="Возможно, ссылка устарела или в ней ошибка."
        action={<Button title="На главную" onPress={() => once(() => router.dismissTo('/'))} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
