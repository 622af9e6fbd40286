import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT_SIZE, px2dp } from '@/core/device/metrics';
import { DeviceEvents } from '@/core/notify/events';
import { palette } from '@/ui/palette';

export interface LetterIndexProps {
  letterGroup: string[];
  onPress: (index: number) => void;
}

/** The letter bar at the right edge; the highlight follows the "Selected" announcements, not the taps. */
export function LetterIndexView({ letterGroup, onPress }: LetterIndexProps) {
  const [selectIndex, setSelectIndex] = useState(0);
  useEffect(() => DeviceEvents.on('Selected', setSelectIndex), []);
  return (
    <View style={styles.column} pointerEvents="box-none">
      {letterGroup.map((letter, k) => {
        const selected = k === selectIndex;
        return (
          <Pressable
            key={letter}
            accessibilityRole="button"
            accessibilityLabel={`字母${letter}`}
            accessibilityState={{ selected }}
            onPress={() => onPress(k)}
            style={[styles.letter, selected ? styles.selected : styles.idle]}
          >
            <Text
              style={[styles.text, { color: selected ? palette.onHighlight : palette.indexLetter }]}
            >
              {letter}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const SIZE = px2dp(28);

const styles = StyleSheet.create({
  column: {
    position: 'absolute',
    right: px2dp(8),
    top: 0,
    bottom: 0,
    width: SIZE,
    justifyContent: 'center',
    alignItems: 'center',
  },
  letter: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    marginVertical: px2dp(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: palette.highlight },
  idle: { backgroundColor: palette.clearGround },
  text: { fontSize: FONT_SIZE(20) },
});
