import { router } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { useNavigateOnce } from '@/foundation/navigateOnce';
import { useColors } from '@/foundation/theme';

export type DocLinkProps = {
  /** The legal document to open. */
  slug: string;
  /** The link's text. */
  children: string;
};

/**
 * A link inside a sentence that opens a legal document. It is a bare nested text, not
 * `AppText`, so it keeps the face and size of the sentence around it.
 */
export function DocLink({ slug, children }: DocLinkProps) {
  const once = useNavigateOnce();
  const colors = useColors();
  return (
    <Text
      accessibilityRole="link"
      onPress={() => once(() => router.push({ pathname: '/legal/[slug]', params: { slug } }))}
      style={[styles.link, { color: colors.brand }]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline' },
});
