import { getHeaderTitle, Header } from '@react-navigation/elements';
import type {
  NativeStackHeaderProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { FONT_SIZE, px2dp } from '@/core/device/metrics';
import { BackArrow } from '@/ui/headers/BackArrow';
import { palette } from '@/ui/palette';

const BAR_HEIGHT = px2dp(88);

function barHeightOf(options: NativeStackNavigationOptions): number {
  return 'headerBarHeight' in options && typeof options.headerBarHeight === 'number'
    ? options.headerBarHeight
    : BAR_HEIGHT;
}

// the room between the title and the controls on either side
const TITLE_GAP = 16;

type Side = 'left' | 'right';

/**
 * The widest the centred title may be: it keeps clear of the wider side's controls, so a long title is cut
 * short instead of lying over them. Unknown until both sides have been measured.
 */
function useTitleRoom(screenWidth: number, insetWidth: number) {
  const [sides, setSides] = useState<Partial<Record<Side, number>>>({});
  const measure = (side: Side) => (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setSides((known) => (known[side] === width ? known : { ...known, [side]: width }));
  };
  const { left, right } = sides;
  const maxWidth =
    left === undefined || right === undefined
      ? undefined
      : Math.max(0, screenWidth - 2 * (Math.max(left, right) + TITLE_GAP + insetWidth));
  return { maxWidth, measure };
}

/** One side of the header, measured so that the title keeps clear of it. */
function Measured({
  side,
  onLayout,
  children,
}: {
  side: Side;
  onLayout(event: LayoutChangeEvent): void;
  children: ReactNode;
}) {
  return (
    <View style={styles.side} onLayout={onLayout} testID={`header-${side}`}>
      {children}
    </View>
  );
}

/**
 * The stack's default header: white bar, `BackArrow` as back control, centred title, an empty right side;
 * white tint and "返回" as back label. A screen's own header options take the place of each of these.
 */
export function StackHeader({ options, route, back, navigation }: NativeStackHeaderProps) {
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  const titleRoom = useTitleRoom(frame.width, Math.max(insets.left, insets.right));
  const {
    headerLeft,
    headerRight,
    headerTitle,
    headerTitleStyle,
    headerTintColor,
    headerStyle,
    headerTitleAlign,
    headerShadowVisible,
    headerTransparent,
    headerBackground,
    headerBackVisible,
  } = options;
  const showBack = back !== undefined && headerBackVisible !== false;
  return (
    <Header
      title={getHeaderTitle(options, route.name)}
      back={back}
      headerTitle={typeof headerTitle === 'function' ? headerTitle : undefined}
      headerTitleAlign={headerTitleAlign ?? 'center'}
      headerTitleStyle={[styles.title, headerTitleStyle]}
      headerTitleContainerStyle={
        titleRoom.maxWidth === undefined ? undefined : { maxWidth: titleRoom.maxWidth }
      }
      headerTintColor={headerTintColor ?? palette.white}
      headerStyle={[styles.bar, headerStyle, { height: barHeightOf(options) + insets.top }]}
      headerShadowVisible={headerShadowVisible}
      headerTransparent={headerTransparent}
      headerBackground={headerBackground}
      headerLeft={(props) => (
        <Measured side="left" onLayout={titleRoom.measure('left')}>
          {headerLeft
            ? headerLeft({
                tintColor: props.tintColor,
                canGoBack: props.canGoBack,
                label: options.headerBackTitle ?? '返回',
              })
            : showBack && (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={options.headerBackTitle ?? '返回'}
                  hitSlop={8}
                  onPress={navigation.goBack}
                >
                  <BackArrow />
                </Pressable>
              )}
        </Measured>
      )}
      headerRight={(props) => (
        <Measured side="right" onLayout={titleRoom.measure('right')}>
          {headerRight
            ? headerRight({ tintColor: props.tintColor, canGoBack: props.canGoBack })
            : null}
        </Measured>
      )}
    />
  );
}

const styles = StyleSheet.create({
  side: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  bar: {
    backgroundColor: palette.white,
  },
  title: {
    color: palette.title,
    fontSize: FONT_SIZE(36),
  },
});
