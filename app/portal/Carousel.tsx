/*
 * Lays pages side by side in a paging scroll view and turns them by a timer or by swipe. The index
 * state drives the dots and the next timeout, while a ref marks scrolls the pager began itself.
 * Both paths meet in the scroll handler, which ignores its own movement and takes the user's as a
 * new index.
 */
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useReducedMotion } from '@/core/device/useReducedMotion';
import { palette } from '@/ui/palette';

export const AUTOPLAY_MS = 4000;

export interface CarouselProps {
  count: number;
  width: number;
  height: number;
  renderPage(index: number): ReactNode;
  /** Page dots over the lower right of the pages. */
  dots?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A horizontal pager that advances every four seconds, unless the system asks for less motion; it starts
 * again at its first page when the count changes.
 */
export function Carousel(props: CarouselProps) {
  // A new key makes React mount a fresh Pager, which resets the index, the scroll offset and the
  // pending timer together.
  return <Pager key={props.count} {...props} />;
}

function Pager({ count, width, height, renderPage, dots, style, testID }: CarouselProps) {
  const scroll = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  // while the pager moves itself, the scroll positions it passes are not the user's choice
  const target = useRef<number | null>(null);
  const reducedMotion = useReducedMotion();

  // The timeout is set anew for each index, so a page reached by a swipe also gets its full four
  // seconds.
  useEffect(() => {
    if (count < 2 || width <= 0 || reducedMotion) return;
    const timer = setTimeout(() => {
      // With three pages, page 2 leads to (2 + 1) % 3 = 0.
      const next = (index + 1) % count;
      target.current = next;
      scroll.current?.scrollTo({ x: next * width, y: 0, animated: true });
      setIndex(next);
    }, AUTOPLAY_MS);
    return () => clearTimeout(timer);
  }, [index, count, width, reducedMotion]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    // Rounds to the nearest page and clamps, since a bounce can pass the ends: at width 300 with
    // three pages, x = 1000 rounds to 3 and becomes 2.
    const page = Math.min(
      count - 1,
      Math.max(0, Math.round(event.nativeEvent.contentOffset.x / width)),
    );
    // Going back from page 2 to 0 passes page 1; without this check the dot would jump to 1 on the
    // way.
    if (target.current !== null) {
      if (page === target.current) target.current = null;
      return;
    }
    if (page !== index) setIndex(page);
  };

  return (
    <View style={[{ width, height }, style]} testID={testID}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={onScroll}
        style={{ width, height }}
      >
        {Array.from({ length: count }, (_, page) => (
          <View key={page} style={{ width, height }}>
            {renderPage(page)}
          </View>
        ))}
      </ScrollView>
      {dots && count > 0 ? (
        <View style={styles.dots} pointerEvents="none">
          {Array.from({ length: count }, (_, page) => (
            <View
              key={page}
              testID={page === index ? 'carousel-dot-active' : 'carousel-dot'}
              style={[styles.dot, page !== index && styles.dotInactive]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', right: 24, bottom: 10, flexDirection: 'row' },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 3,
    backgroundColor: palette.white,
  },
  dotInactive: { opacity: 0.5 },
});
