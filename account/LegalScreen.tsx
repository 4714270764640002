import { useNavigation } from 'expo-router';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FORM_COLUMN } from '@/account/KeyboardColumn';
import { AppText } from '@/foundation/AppText';
import { useLegalDoc, type LegalBlock, type LegalDoc } from '@/foundation/legal';
import { useRouteParam } from '@/foundation/routeParams';
import { radius, space, useColors } from '@/foundation/theme';
import { ErrorState } from '@/ui/ErrorState';
import { Loading } from '@/ui/Loading';

/** One legal document, read from the service and drawn block by block. */
export function LegalScreen() {
  const navigation = useNavigation();
  const colors = useColors();
  // Read as pushed: the slug is any text, and the router's search parameters decode it once more.
  const doc = useLegalDoc(useRouteParam('slug'));

  // The last read's failure wins over a copy read before it.
  const shown = doc.error ? undefined : doc.data;
  const title = shown?.title ?? 'Документ';
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  let body;
  if (doc.error) body = <ErrorState message={doc.error.message} onRetry={() => void doc.refetch()} />;
  else if (shown === undefined) body = <Loading />;
  else body = <LegalText doc={shown} />;
  return <View style={[styles.root, { backgroundColor: colors.paper }]}>{body}</View>;
}

function LegalText({ doc }: { doc: LegalDoc }) {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <AppText variant="heading">{doc.title}</AppText>
      <AppText variant="muted">{doc.summary}</AppText>
      {doc.sections.map((section, index) => (
        <View key={index} style={styles.section}>
          <AppText variant="title" accessibilityRole="header">
            {section.heading}
          </AppText>
          {section.blocks.map((block, blockIndex) => (
            <Block key={blockIndex} block={block} />
          ))}
        </View>
      ))}
      <AppText variant="caption">{`Редакция от ${doc.version}`}</AppText>
    </ScrollView>
  );
}

/** A block by its kind, told apart in this order: a text, a list, a note, a table. */
function Block({ block }: { block: LegalBlock }) {
  const colors = useColors();
  if (typeof block === 'string') return <AppText>{block}</AppText>;
  if ('list' in block) {
    return (
      <View style={styles.list}>
        {block.list.map((item, index) => (
          <AppText key={index}>{`•  ${item}`}</AppText>
        ))}
      </View>
    );
  }
  if ('note' in block) {
    return (
      <View style={[styles.note, { backgroundColor: colors.fill }]}>
        <AppText variant="muted">{block.note}</AppText>
      </View>
    );
  }
  const { head, rows } = block.table;
  return (
    <View style={styles.table}>
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={[styles.tableRow, { borderColor: colors.line }]}>
          {row.map((cell, cellIndex) => (
            <AppText key={cellIndex}>
              {/* A cell beyond the column titles is drawn as its text alone. */}
              {cellIndex < head.length ? <AppText variant="muted">{`${head[cellIndex]}: `}</AppText> : null}
              {cell}
            </AppText>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: {
    ...FORM_COLUMN,
    padding: space[4],
    paddingBottom: space[10],
    gap: space[4],
  },
  section: { gap: space[2] },
  list: { gap: space[1] },
  note: { borderRadius: radius.md, padding: space[3] },
  table: { gap: space[2] },
  tableRow: { borderWidth: 1, borderRadius: radius.sm, padding: space[3], gap: space[1] },
});
