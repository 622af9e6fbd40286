import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import React from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FONT_SIZE, px2dp } from '@/core/device/metrics';
import type { TabParamList } from '@/core/nav/routes';
import { Icon } from '@/ui/Icon';
import { palette } from '@/ui/palette';

import type { AppScreens } from './screens';
import { unavailable } from './UnavailablePage';

const Tab = createBottomTabNavigator<TabParamList>();

const TAB_ICONS: Record<keyof TabParamList, string> = {
  Door: 'icon-menhu',
  Application: 'icon-yingyong',
  AddressBook: 'icon-tongxunlu',
  Mine: 'icon-wode',
};

const ICON_SIZE = FONT_SIZE(42);
const ICON_BOX = ICON_SIZE + 2;
const FOCUSED_COLOUR = palette.brand;
const IDLE_COLOUR = '#929292';

/** The tab shell over the given screens: four tabs, each built the first time it is shown and then kept. */
export function createTabShell(screens: AppScreens) {
  const AddressBookTab = screens.addressBook ?? unavailable('AddressBook', true);
  const MineTab = screens.mine ?? unavailable('Mine', true);
  return function BottomNavigator() {
    return (
      <Tabs
        portal={screens.home}
        application={screens.application}
        addressBook={AddressBookTab}
        mine={MineTab}
      />
    );
  };
}

interface TabScreens {
  portal: React.ComponentType;
  application: React.ComponentType;
  addressBook: React.ComponentType;
  mine: React.ComponentType;
}

function Tabs({ portal, application, addressBook, mine }: TabScreens) {
  const insets = useSafeAreaInsets();
  return (
    <Tab.Navigator
      screenOptions={({ route }) => ({
        headerShown: false,
        lazy: true,
        tabBarPosition: 'bottom',
        tabBarLabelPosition: 'below-icon',
        tabBarActiveTintColor: FOCUSED_COLOUR,
        tabBarInactiveTintColor: IDLE_COLOUR,
        tabBarStyle: {
          backgroundColor: palette.white,
          height: px2dp(90) + insets.bottom,
          paddingTop: 0,
          paddingBottom: insets.bottom,
        },
        tabBarIconStyle: { width: ICON_BOX, height: ICON_BOX },
        // the default button padding leaves no room for icon and label in a bar this low
        tabBarButton: (props) => (
          <PlatformPressable {...props} style={[props.style, styles.tabButton]} />
        ),
        tabBarLabelStyle: { fontSize: FONT_SIZE(22), marginBottom: px2dp(5) },
        tabBarIcon: ({ focused }) => (
          <Icon
            iconClass={TAB_ICONS[route.name]}
            iconSize={ICON_SIZE}
            iconColor={focused ? FOCUSED_COLOUR : IDLE_COLOUR}
          />
        ),
      })}
    >
      <Tab.Screen name="Door" component={portal} options={{ title: '门户' }} />
      <Tab.Screen name="Application" component={application} options={{ title: '应用' }} />
      <Tab.Screen name="AddressBook" component={addressBook} options={{ title: '通讯录' }} />
      <Tab.Screen name="Mine" component={mine} options={{ title: '我的' }} />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  tabButton: {
    padding: 0,
    justifyContent: 'center',
  },
});
