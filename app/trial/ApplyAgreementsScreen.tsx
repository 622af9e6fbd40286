import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { FONT_SIZE, px2dp } from '@/core/device/metrics';
import { palette } from '@/ui/palette';

import { AGREEMENT } from './agreementText';

/** The trial agreement as a scrolling column of paragraphs; the header's back arrow returns to the request. */
export default function ApplyAgreementsScreen() {
  return (
    // focusable, so that a keyboard can scroll the text with the arrow keys
    <ScrollView focusable style={styles.page} contentContainerStyle={styles.content}>
      {AGREEMENT.map((line, index) => (
        <Text key={index} style={[styles.line, line.kind === 'bold' && styles.bold]}>
          {line.text}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: palette.white,
  },
  content: {
    paddingTop: px2dp(90),
    paddingHorizontal: px2dp(20),
    paddingBottom: px2dp(60),
  },
  line: {
    marginBottom: px2dp(10),
    color: palette.rowText,
    fontSize: FONT_SIZE(28),
    lineHeight: FONT_SIZE(44),
  },
  bold: {
    fontWeight: 'bold',
  },
});
