/*
 * Draws one subject of the score sheet. scoreRowTexts decides the wording and whether the outcome
 * counts as a pass; the component adds layout and colour.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';
import { useContrastColors } from '@/core/contrastPreference';
import type { ServiceRecord } from '@/core/records';
import { scoreRowTexts } from './scoreSheet';

/** A subject's marks, one item a line; the outcome is green when passed and red otherwise. */
export function ScoreRow({ row }: { row: ServiceRecord }) {
  // The result can be absent, and the row then ends after its lines.
  const texts = scoreRowTexts(row);
  // The failed colour comes from this hook at render time, while the passed colour sits in the
  // style sheet below.
  const shade = useContrastColors();
  return (
    <View style={styles.row}>
      <Text style={styles.subject}>{texts.subject}</Text>
      {texts.lines.map((text, index) => (
        <Text key={index} style={styles.line}>
          {text}
        </Text>
      ))}
      {texts.result && (
        <Text style={[styles.result, texts.result.passed ? styles.passed : { color: shade.failed }]}>{texts.result.text}</Text>
      )}
    </View>
  );
}

/**
 * At normal text size, three unwrapped lines and a result make a row 10 + 21 + 4 + 63 + 21 + 10 =
 * 129 high.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 10, paddingHorizontal: 16, backgroundColor: colors.surface },
  subject: { fontWeight: '700', fontSize: 15, color: colors.ink, marginBottom: 4, lineHeight: 21 },
  line: { fontSize: 14, color: colors.inkSoft, lineHeight: 21 },
  result: { fontWeight: '700', fontSize: 14, lineHeight: 21 },
  passed: { color: colors.passed },
});
