// Browser file; RefreshScroll.native.tsx is loaded on iOS and Android.
import React, { useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type PointerEvent,
} from 'react-native';

import { palette } from '@/ui/palette';

import { REFRESH_BACKGROUND, REFRESH_TITLE, type RefreshScrollProps } from './RefreshScroll.types';

const PULL_TO_REFRESH = 60;
const MAX_PULL = 90;

function touchY(event: GestureResponderEvent): number {
  return event.nativeEvent.touches[0]?.pageY ?? event.nativeEvent.pageY;
}

/** A vertical scroll area that refreshes when pulled down from its top, by touch or by mouse. */
export function RefreshScroll({ onRefresh, children, testID }: RefreshScrollProps) {
  const scroll = useRef<ScrollView>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const begin = (y: number) => {
    // read from the page itself: the last scroll event may have been thinned out
    const node: unknown = scroll.current?.getScrollableNode();
    const top = node instanceof HTMLElement ? node.scrollTop : 0;
    start.current = top <= 0 ? y : null;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    setPull(Math.max(0, Math.min(MAX_PULL, y - start.current)));
  };
  const end = () => {
    if (start.current !== null && pull >= PULL_TO_REFRESH) onRefresh();
    start.current = null;
    setPull(0);
  };
  // touches arrive as touch events; pointer events serve the mouse only
  const isMouse = (event: PointerEvent) => event.nativeEvent.pointerType === 'mouse';

  return (
    <View
      style={styles.frame}
      onTouchStart={(event) => begin(touchY(event))}
      onTouchMove={(event) => move(touchY(event))}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={(event) => isMouse(event) && begin(event.nativeEvent.pageY)}
      onPointerMove={(event) => isMouse(event) && move(event.nativeEvent.pageY)}
      onPointerUp={(event) => isMouse(event) && end()}
      onPointerLeave={(event) => isMouse(event) && end()}
    >
      {pull > 0 ? (
        <View style={[styles.indicator, { height: pull }]} testID="pull-indicator">
          <Text style={styles.title}>{REFRESH_TITLE}</Text>
        </View>
      ) : null}
      <ScrollView ref={scroll} testID={testID}>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  indicator: {
    backgroundColor: REFRESH_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  title: { color: palette.hint, fontSize: 13, paddingBottom: 8 },
});
