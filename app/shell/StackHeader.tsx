import { getHeaderTitle, Header } from '@react-navigation/elements';
import type {
  NativeStackHeaderProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FONT_SIZE, px2dp } from '@/core/device/metrics';
import { BackArrow } from '@/ui/headers/BackArrow';
import { palette } from '@/ui/palette';

const BAR_HEIGHT = px2dp(88);

function barHeightOf(options: NativeStackNavigationOptions): number {
  return 'headerBarHeight' in options && typeof options.headerBarHeight === 'number'
    ? options.headerBarHeight
    : BAR_HEIGHT;
}

/**
 * The stack's default header: white bar, `BackArrow` as back control, centred title, an empty right side;
 * white tint and "返回" as back label. A screen's own header options take the place of each of these.
 */
export function StackHeader({ options, route, back, navigation }: NativeStackHeaderProps) {
  const insets = useSafeAreaInsets();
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
      headerTintColor={headerTintColor ?? palette.white}
      headerStyle={[styles.bar, headerStyle, { height: barHeightOf(options) + insets.top }]}
      headerShadowVisible={headerShadowVisible}
      headerTransparent={headerTransparent}
      headerBackground={headerBackground}
      headerLeft={(props) =>
        headerLeft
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
            )
      }
      headerRight={(props) =>
        headerRight ? (
          headerRight({ tintColor: props.tintColor, canGoBack: props.canGoBack })
        ) : (
          <View />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: palette.white,
  },
  title: {
    color: palette.title,
    fontSize: FONT_SIZE(36),
  },
});
