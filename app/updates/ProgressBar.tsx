import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useReducedMotion } from '@/core/device/useReducedMotion';
import { palette } from '@/ui/palette';

export interface ProgressBarProps {
  /** 0 to 1; a negative value is refused and the bar keeps its last one. */
  progress: number;
  /** The track's look; the owner gives its size and colour. */
  style?: StyleProp<ViewStyle>;
  progressColor?: string;
  progressAniDuration?: number;
}

/** A track with a fill from its left edge that moves linearly to each new value. */
export function ProgressBar({
  progress,
  style,
  progressColor = palette.white,
  progressAniDuration = 100,
}: ProgressBarProps) {
  const [track, setTrack] = useState({ width: 0, height: 0 });
  const [shown, setShown] = useState(() => Math.max(progress, 0));
  const [width] = useState(() => new Animated.Value(0));
  const duration = useReducedMotion() ? 0 : progressAniDuration;
  // a new value is taken only when it is 0 or more and differs from the one shown
  if (progress >= 0 && progress !== shown) setShown(progress);

  useEffect(() => {
    // until the track is measured the value waits; it is shown once the width is known
    if (track.width <= 0) return;
    const move = Animated.timing(width, {
      toValue: shown * track.width,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [shown, track.width, duration, width]);

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width: trackWidth, height } = nativeEvent.layout;
    if (trackWidth > 0 && (trackWidth !== track.width || height !== track.height)) {
      setTrack({ width: trackWidth, height });
    }
  };

  return (
    <View style={style} onLayout={onLayout}>
      <Animated.View
        testID="progress-fill"
        style={[styles.fill, { width, height: track.height, backgroundColor: progressColor }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, top: 0, borderRadius: 10 },
});
