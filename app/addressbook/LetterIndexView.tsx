import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { px2dp } from '@/core/device/metrics';
import { useTextScale } from '@/core/device/textScale';
import { DeviceEvents } from '@/core/notify/events';
import { palette } from '@/ui/palette';

import { letterIndexLayout } from './geometry';

export interface LetterIndexProps {
  letterGroup: string[];
  onPress: (index: number) => void;
}

/** The letter bar at the right edge; the highlight follows the "Selected" announcements, not the taps. */
export function LetterIndexView({ letterGroup, onPress }: LetterIndexProps) {
  const [selectIndex, setSelectIndex] = useState(0);
  useEffect(() => DeviceEvents.on('Selected', setSelectIndex), []);
  const [height, setHeight] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);
  const { size, margin, fontSize } = letterIndexLayout(useTextScale(), height, letterGroup.length);
  const circle = { width: size, height: size, borderRadius: size / 2, marginVertical: margin };
  return (
    <View style={[styles.column, { width: size }]} pointerEvents="box-none" onLayout={onLayout}>
      {letterGroup.map((letter, k) => {
        const selected = k === selectIndex;
        return (
          <Pressable
            key={letter}
            accessibilityRole="button"
            accessibilityLabel={`字母${letter}`}
            accessibilityState={{ selected }}
            onPress={() => onPress(k)}
            style={[styles.letter, circle, selected ? styles.selected : styles.idle]}
          >
            <Text
              allowFontScaling={false}
              style={{ fontSize, color: selected ? palette.onHighlight : palette.indexLetter }}
            >
              {letter}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    position: 'absolute',
    right: px2dp(8),
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
  letter: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: palette.highlight },
  idle: { backgroundColor: palette.clearGround },
});
