/*
 * Shows the last entry of the notice queue for the time its length calls for, then fades it out
 * and removes it. One effect drives this for each notice: it drops the other entries, resets the
 * opacity and starts the timer.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { FONT_SIZE, px2dp } from '@/core/device/metrics';
import { useReducedMotion } from '@/core/device/useReducedMotion';

import { NOTICE_MS } from './notice.types';
import { noticeQueue } from './noticeQueue';

/**
 * Comes on top of the display time, since the fade starts only when the timer fires.
 */
const FADE_MS = 300;

/** Shows the newest queued notice near the bottom edge and fades it out; mounted by the browser client only. */
export function NoticeHost() {
  const entries = useSyncExternalStore(noticeQueue.subscribe, noticeQueue.items);
  const current = entries[entries.length - 1];
  // Created once and kept across renders, so a running fade is not lost.
  const [opacity] = useState(() => new Animated.Value(0));
  const fadeMs = useReducedMotion() ? 0 : FADE_MS;

  useEffect(() => {
    if (!current) return;
    // a newer notice replaces the ones before it
    for (const entry of noticeQueue.items())
      if (entry.id !== current.id) noticeQueue.remove(entry.id);
    // An earlier fade may have left the opacity below 1.
    opacity.setValue(1);
    const timer = setTimeout(() => {
      Animated.timing(opacity, { toValue: 0, duration: fadeMs, useNativeDriver: false }).start(() =>
        noticeQueue.remove(current.id),
      );
    }, NOTICE_MS[current.item.length]);
    // Stops a replaced notice's timer from fading the new one.
    return () => clearTimeout(timer);
  }, [current, opacity, fadeMs]);

  if (!current) return null;
  // Touches pass through to the page below.
  return (
    <View pointerEvents="none" style={styles.layer}>
      <Animated.View style={[styles.notice, { opacity }]} accessibilityLiveRegion="polite">
        <Text style={styles.text}>{current.item.text}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: px2dp(200),
  },
  notice: {
    maxWidth: px2dp(600),
    minHeight: px2dp(40),
    paddingVertical: px2dp(16),
    paddingHorizontal: px2dp(30),
    borderRadius: px2dp(12),
    backgroundColor: 'rgba(0,0,0,0.75)',
  },
  text: {
    color: '#fff',
    fontSize: FONT_SIZE(28),
    textAlign: 'center',
  },
});
