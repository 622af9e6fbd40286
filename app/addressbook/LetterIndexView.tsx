import React, { useEffect, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type ViewProps,
} from 'react-native';

import { px2dp } from '@/core/device/metrics';
import { useTextScale } from '@/core/device/textScale';
import { DeviceEvents } from '@/core/notify/events';
import { palette } from '@/ui/palette';

import { letterIndexLayout } from './geometry';

export interface LetterIndexProps {
  letterGroup: string[];
  onPress: (index: number) => void;
}

const STEP_ACTIONS = [
  { name: 'increment', label: '下一个字母' },
  { name: 'decrement', label: '上一个字母' },
] as const;

/** A key pressed on the focused bar, as react-native-web hands it over. */
interface KeyPress {
  nativeEvent: { key: string };
  preventDefault(): void;
}

// the arrow keys step the letters on a keyboard, as a slider's do
const KEY_STEPS: Record<string, number> = {
  ArrowDown: 1,
  ArrowRight: 1,
  ArrowUp: -1,
  ArrowLeft: -1,
};

/**
 * The letter bar at the right edge; the highlight follows the "Selected" announcements, not the taps.
 * For a screen reader and a keyboard the bar is one adjustable control whose value is the letter:
 * a swipe up or down (or an arrow key) jumps to the next or the previous one.
 */
export function LetterIndexView({ letterGroup, onPress }: LetterIndexProps) {
  const [selectIndex, setSelectIndex] = useState(0);
  useEffect(() => DeviceEvents.on('Selected', setSelectIndex), []);
  const [height, setHeight] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);
  const { size, margin, fontSize } = letterIndexLayout(useTextScale(), height, letterGroup.length);
  const circle = { width: size, height: size, borderRadius: size / 2, marginVertical: margin };
  const last = letterGroup.length - 1;
  const step = (by: number) => {
    const next = Math.min(Math.max(selectIndex + by, 0), last);
    if (next !== selectIndex) onPress(next);
  };
  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) =>
    step(nativeEvent.actionName === 'increment' ? 1 : -1);
  const onKeyDown = (event: KeyPress) => {
    const by = KEY_STEPS[event.nativeEvent.key];
    if (by === undefined) return;
    event.preventDefault();
    step(by);
  };
  if (letterGroup.length === 0) return null;
  return (
    <View
      style={[styles.column, { width: size }]}
      pointerEvents="box-none"
      onLayout={onLayout}
      testID="letter-index"
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel="字母索引"
      aria-valuemin={0}
      aria-valuemax={last}
      aria-valuenow={Math.min(selectIndex, last)}
      aria-valuetext={letterGroup[Math.min(selectIndex, last)]}
      accessibilityActions={STEP_ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      // the browser's key events reach the view through react-native-web; the phone's types lack them
      {...({ onKeyDown } as ViewProps)}
    >
      {letterGroup.map((letter, k) => {
        const selected = k === selectIndex;
        return (
          // each letter is a touch target; for assistive technology the bar as a whole is the control
          <Pressable
            key={letter}
            accessibilityLabel={`字母${letter}`}
            accessibilityState={{ selected }}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
            focusable={false}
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
