/*
 * Shows news entries as the pages of a carousel, under an optional title row. The Carousel is
 * given the number of pages and their size and calls back with an index; the callback looks the
 * entry up and builds its picture, position label and title strip. A tap on a page opens that
 * entry's url and a tap on the title row's link opens the fixed list page, both through
 * openServerPage.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  useWindowDimensions,
} from 'react-native';

import { FontSize, Px2Dp } from '@/core/device/metrics';
import { palette } from '@/ui/palette';

import { Carousel } from './Carousel';
import { openServerPage } from './openServerPage';
import type { NewsEntry } from './records';

/**
 * Bundled picture that stands in for an entry whose image uri is empty.
 */
const NEWS_BG = require('@/assets/news-bg.png');
/**
 * A path without a host, passed to openServerPage just as the entries' own urls are.
 */
const NEWS_LIST_PAGE = 'ovnex/mobile/xzgl/list_xwgg.aspx';

export interface NewsSwiperViewProps {
  newsSwiperBox: NewsEntry[];
  /**
   * One of the two texts is enough to show the title row; without both, the link to the list page
   * is gone as well.
   */
  title?: string;
  subTitle?: string;
}

/** The news carousel with its title row and the link to the news list. */
export function NewsSwiperView({ newsSwiperBox, title, subTitle }: NewsSwiperViewProps) {
  // Read through the hook so that a rotation or resize renders again with the new page width.
  // Pages span the full window; the side gaps are margins inside each page.
  const { width } = useWindowDimensions();
  // The carousel and the position label take the same number, so the label's total cannot differ
  // from the number of pages.
  const count = newsSwiperBox.length;
  return (
    <View style={styles.box}>
      {title || subTitle ? (
        <View style={styles.titleRow}>
          <Text style={styles.title}>{title}</Text>
          <TouchableOpacity onPress={() => openServerPage(NEWS_LIST_PAGE)}>
            <Text style={styles.more}>{subTitle}</Text>
          </TouchableOpacity>
        </View>
      ) : null}
      <Carousel
        testID="news-carousel"
        count={count}
        width={width}
        height={Px2Dp(324)}
        renderPage={(index) => {
          // The index starts at 0 and must stay below count: the entry is used unchecked, and
          // reading its image would throw outside the list. The label adds one, so index 0 of 5
          // reads "1/5".
          const entry = newsSwiperBox[index];
          return (
            <TouchableWithoutFeedback onPress={() => openServerPage(entry.url)}>
              <View style={styles.page}>
                <Image
                  style={styles.picture}
                  source={entry.image.uri !== '' ? { uri: entry.image.uri } : NEWS_BG}
                />
                <View style={styles.position}>
                  <Text style={styles.positionText}>
                    {index + 1}/{count}
                  </Text>
                </View>
                <View style={styles.strip}>
                  <Text style={styles.newsTitle} numberOfLines={1}>
                    {entry.newsTitle}
                  </Text>
                </View>
              </View>
            </TouchableWithoutFeedback>
          );
        }}
      />
    </View>
  );
}

/**
 * Used by the page, which clips the strip's lower corners with it, and by the picture itself.
 */
const RADIUS = Px2Dp(12);

/**
 * The position label comes before the strip in the tree, so it needs its zIndex to be drawn on
 * top. The title's right margin of 90 keeps a long title from running under that label.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: palette.white, marginTop: Px2Dp(20), paddingBottom: Px2Dp(20) },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Px2Dp(24),
    paddingVertical: Px2Dp(20),
  },
  title: { flex: 1, fontSize: FontSize(30), color: palette.mainText },
  more: { fontSize: FontSize(26), color: palette.secondText },
  page: { flex: 1, marginHorizontal: Px2Dp(24), borderRadius: RADIUS, overflow: 'hidden' },
  picture: { width: '100%', height: '100%', borderRadius: RADIUS, resizeMode: 'cover' },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.frosted,
    paddingHorizontal: Px2Dp(20),
    paddingVertical: Px2Dp(14),
  },
  newsTitle: { fontSize: FontSize(28), color: palette.mainText, marginRight: Px2Dp(90) },
  position: {
    position: 'absolute',
    right: Px2Dp(16),
    bottom: Px2Dp(14),
    zIndex: 1,
    backgroundColor: palette.shaded,
    borderRadius: Px2Dp(18),
    paddingHorizontal: Px2Dp(14),
    paddingVertical: Px2Dp(4),
  },
  positionText: { fontSize: FontSize(22), color: palette.white },
});
