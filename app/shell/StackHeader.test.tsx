import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { px2dp } from '@/core/device/metrics';
import { rootNavigation } from '@/core/nav/rootNavigation';
import type { RootStackParamList } from '@/core/nav/routes';
import { renderWithProviders } from '@/core/testing/render';
import { stackHeaderOptions, type StackHeaderOptions } from '@/ui/headers/stackHeaderOptions';
import { palette } from '@/ui/palette';

import { StackHeader } from './StackHeader';

const Stack = createNativeStackNavigator<RootStackParamList>();

const Page = () => <Text>page</Text>;

/** The header of a stacked screen with the given options, above a first screen. */
async function headerWith(options: StackHeaderOptions) {
  renderWithProviders(
    <Stack.Navigator screenOptions={{ header: (props) => <StackHeader {...props} /> }}>
      <Stack.Screen name="home" component={Page} options={{ headerShown: false }} />
      <Stack.Screen name="application" component={Page} options={stackHeaderOptions(options)} />
    </Stack.Navigator>,
  );
  await act(async () => rootNavigation.navigate('application'));
}

interface DrawnNode {
  type: unknown;
  props: { style?: unknown };
}

/** The heights and the background colours that the drawn views set. */
function drawn(): { heights: unknown[]; backgrounds: unknown[] } {
  const nodes: DrawnNode[] = screen.UNSAFE_root.findAll(
    (node: DrawnNode) => typeof node.type === 'string' && node.props.style !== undefined,
  );
  const styles = nodes.map((node) => StyleSheet.flatten(node.props.style as ViewStyle));
  return {
    heights: styles.map((style) => style.height).filter((height) => height !== undefined),
    backgrounds: styles
      .map((style) => style.backgroundColor)
      .filter((color) => color !== undefined),
  };
}

describe('StackHeader', () => {
  it('draws the default look: white, 88 high, the back arrow, the title', async () => {
    await headerWith({ title: '全部菜单' });
    expect(drawn().heights).toContain(px2dp(88));
    expect(drawn().backgrounds).toContain(palette.white);
    expect(screen.getByLabelText('返回')).toBeTruthy();
    expect(screen.getByText('全部菜单')).toBeTruthy();
  });

  it("Regression: a screen's own header options were ignored; each takes the place of the default", async () => {
    await headerWith({
      title: '名片',
      headerStyle: { backgroundColor: '#4B7EFD' },
      headerBarHeight: px2dp(80),
      headerBackVisible: false,
      headerRight: () => <Text>分享</Text>,
    });
    expect(drawn().heights).toContain(px2dp(80));
    expect(drawn().heights).not.toContain(px2dp(88));
    expect(drawn().backgrounds).toContain('#4B7EFD');
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(screen.getByText('分享')).toBeTruthy();
  });

  it('Regression: a long title lay over the back control and took its tap; it keeps clear of the wider side', async () => {
    await headerWith({
      title: '设备巡检记录单'.repeat(6),
      headerRight: () => <Text>分享</Text>,
    });
    const layout = (width: number) => ({
      nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } },
    });
    fireEvent(screen.getByTestId('header-left'), 'layout', layout(120));
    fireEvent(screen.getByTestId('header-right'), 'layout', layout(40));
    const maxWidths = screen.UNSAFE_root.findAll(
      (node: DrawnNode) => typeof node.type === 'string' && node.props.style !== undefined,
    ).map((node: DrawnNode) => StyleSheet.flatten(node.props.style as ViewStyle).maxWidth);
    // a 375-wide screen less the wider side and the gap, on both sides of the centred title
    expect(maxWidths).toContain(375 - 2 * (120 + 16));
  });
});
