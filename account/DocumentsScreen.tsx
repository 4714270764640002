/*
 * Lists the legal documents named by the configuration and opens the chosen one by its slug.
 * `DocumentsScreen` picks one of three bodies, a failure with a retry, a spinner or the list, and
 * `DocumentRow` draws one line of that list. The texts themselves are not loaded here: a row needs
 * only a title and a slug.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useNavigation } from 'expo-router';
import { useLayoutEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { FORM_COLUMN } from '@/account/KeyboardColumn';
import { MenuGroup } from '@/account/MenuGroup';
import { AppText } from '@/foundation/AppText';
import { useConfig, type LegalDocRef } from '@/foundation/config';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { gutter, space, useColors } from '@/foundation/theme';
import { ErrorState } from '@/ui/ErrorState';
import { Loading } from '@/ui/Loading';

/** The legal documents the configuration names, in its order. */
export function DocumentsScreen() {
  const navigation = useNavigation();
  const colors = useColors();
  const config = useConfig();
  // A layout effect runs before the screen is painted, so the header doesn't first show another
  // title.
  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Документы' });
  }, [navigation]);

  // The order of the tests matters: with an error set, data from an earlier read may still be
  // there, and the list would hide the failure if it were tested first.
  let body;
  // The last read's failure wins over a copy read before it.
  if (config.error) body = <ErrorState message={config.error.message} onRetry={() => void config.refetch()} />;
  else if (config.data === undefined) body = <Loading />;
  else {
    // The slug serves as the key, so it has to be unique within the list. An empty list draws the
    // group without rows.
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <MenuGroup>
          {config.data.legal.map((doc) => (
            <DocumentRow key={doc.slug} doc={doc} />
          ))}
        </MenuGroup>
      </ScrollView>
    );
  }
  // The paper background lies on the root, so all three bodies stand on the same colour.
  return <View style={[styles.root, { backgroundColor: colors.paper }]}>{body}</View>;
}

/**
 * The slug travels as a route parameter and the router builds the path from it; joining it into
 * the path by hand would leave its escaping to this code.
 */
function DocumentRow({ doc }: { doc: LegalDocRef }) {
  const once = useNavigateOnce();
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={doc.title}
      onPress={() => once(() => router.push({ pathname: '/legal/[slug]', params: { slug: doc.slug } }))}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.line }]}
    >
      <Ionicons name="document-text-outline" size={22} color={colors.ink} />
      <AppText style={styles.title}>{doc.title}</AppText>
      <Ionicons name="chevron-forward" size={18} color={colors.inkMuted} />
    </Pressable>
  );
}

/**
 * `paddingTop` overrides `padding` for the top edge only. `minHeight` lets a row grow when a long
 * title wraps.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: {
    ...FORM_COLUMN,
    padding: space[4],
    paddingTop: space[2],
  },
  row: {
    minHeight: 56,
    paddingHorizontal: gutter,
    paddingVertical: space[2],
    flexDirection: 'row',
    alignItems: 'center',
    // 16 + 22 + 14: the title starts where the group's separators do.
    gap: 14,
  },
  // minWidth 0: at a large font a word longer than the row breaks instead of widening the row.
  title: { flex: 1, minWidth: 0 },
});
