/*
 * Shows bulletins one at a time as a single-line strip that moves on by itself, and opens the
 * pressed entry's url as a server page. The list's length becomes the page count of Carousel,
 * which hands each index back to pick the entry.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, useWindowDimensions } from 'react-native';

import { FontSize, Px2Dp } from '@/core/device/metrics';
import { palette } from '@/ui/palette';

import { Carousel } from './Carousel';
import { openServerPage } from './openServerPage';
import type { BulletinEntry } from './records';

const BULLETIN_LABEL = require('@/assets/bulletin-label.png');

export interface BulletinSwiperViewProps {
  bulletinSwiper: BulletinEntry[];
}

/** The bulletin ticker; an empty list leaves an empty strip of the same height. */
export function BulletinSwiperView({ bulletinSwiper }: BulletinSwiperViewProps) {
  // Each page spans the whole window; the hook renders again when the window's size changes, so
  // the pages keep fitting it.
  const { width } = useWindowDimensions();
  return (
    <Carousel
      testID="bulletin-ticker"
      style={styles.strip}
      count={bulletinSwiper.length}
      width={width}
      height={Px2Dp(78)}
      renderPage={(index) => {
        // Indexes run from 0 to the list's length − 1, so an empty list never gets here.
        const entry = bulletinSwiper[index];
        return (
          <TouchableOpacity style={styles.row} onPress={() => openServerPage(entry.url)}>
            <Image source={BULLETIN_LABEL} style={styles.label} />
            <Text style={styles.text} numberOfLines={1}>
              {entry.bulletin}
            </Text>
          </TouchableOpacity>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: palette.white, marginTop: Px2Dp(20) },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Px2Dp(24) },
  label: { width: Px2Dp(88), height: Px2Dp(36), resizeMode: 'contain' },
  text: { flex: 1, marginLeft: Px2Dp(20), fontSize: FontSize(28), color: palette.mainText },
});
