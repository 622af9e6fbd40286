/*
 * Draws a person as a pressable row of a given height, marking the search text in the name,
 * department and post. The three texts form one accessibility label, and a press hands guid and
 * name back to the caller.
 */
import React from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT_SIZE, px2dp } from '@/core/device/metrics';
import { commonStyle } from '@/ui/commonStyle';
import { palette } from '@/ui/palette';

import { Highlighted } from './Highlighted';
import { personLabel } from './personLabel';

export interface AddressItemProps {
  name: string;
  org: string;
  duty: string;
  mobilephone: string;
  guid: string;
  /** The row's height, grown with the text. */
  height: number;
  /**
   * Empty when there is no search.
   */
  searchInput: string;
  onPress: (guid: string, name: string) => void;
}

/**
 * Read once, when the module loads; the styles below are built from that same value.
 */
const { width } = Dimensions.get('window');
/**
 * A text of 12 characters keeps its natural width, while one of 13 is held to half the window, so
 * that a long department leaves space for the post.
 */
const LONG = 12;

/** One person of the address book: name, then department and post. */
export function AddressItemView({
  name,
  org,
  duty,
  guid,
  height,
  searchInput,
  onPress,
}: AddressItemProps) {
  // An empty post puts two spaces where the bar would stand, so no separator trails after the
  // department. The bar is hidden from assistive technology, as the row has its own label.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={personLabel(name, org, duty)}
      onPress={() => onPress(guid, name)}
      style={[styles.row, { height }]}
    >
      <Highlighted text={name} search={searchInput} style={commonStyle.listTitle} />
      <View style={styles.second}>
        <Highlighted
          text={org}
          search={searchInput}
          style={[commonStyle.listSndTitle, org.length > LONG && styles.long]}
        />
        <Text style={styles.bar} aria-hidden>
          {duty === '' ? '  ' : ' | '}
        </Text>
        <Highlighted
          text={duty}
          search={searchInput}
          style={[commonStyle.listSndTitle, duty.length > LONG && styles.long]}
        />
      </View>
    </Pressable>
  );
}

/**
 * The 48 taken off the width is the two side margins of 24.
 */
const styles = StyleSheet.create({
  row: {
    width: width - px2dp(48),
    marginHorizontal: px2dp(24),
    justifyContent: 'center',
  },
  second: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: px2dp(8),
  },
  bar: { color: palette.faint, fontSize: FONT_SIZE(32) },
  long: { maxWidth: width / 2 },
});
