import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React, { type ComponentType } from 'react';

import { routedScreen } from '@/core/nav/rootNavigation';
import type { TabParamList } from '@/core/nav/routes';

import type { AppScreens } from './screens';
import { TabBar, TABS, type TabName } from './TabBar';

const Tab = createBottomTabNavigator<TabParamList>();

/** Our tab bar over the navigator's state: a press is announced to the tab's screen, which may take it. */
function NavigatorTabBar({ state, navigation }: BottomTabBarProps) {
  const focused = state.routes[state.index]?.name as TabName;
  const press = (tab: TabName) => {
    const route = state.routes.find(({ name }) => name === tab);
    if (!route) return;
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (tab !== focused && !event.defaultPrevented) navigation.navigate(tab);
  };
  return <TabBar focused={focused} onPress={press} />;
}

/**
 * The tab shell over the given screens: four tabs, each built the first time it is shown and then kept.
 * `homeTab` is what the first tab shows, the portal unless told.
 */
export function createTabShell(screens: AppScreens, homeTab: ComponentType = screens.home) {
  const components: Record<TabName, ComponentType> = {
    Door: routedScreen(homeTab),
    Application: routedScreen(screens.application),
    AddressBook: routedScreen(screens.addressBook),
    Mine: routedScreen(screens.mine),
  };
  return function BottomNavigator() {
    return (
      <Tab.Navigator
        tabBar={(props) => <NavigatorTabBar {...props} />}
        screenOptions={{ headerShown: false, lazy: true }}
      >
        {TABS.map(({ name, title }) => (
          <Tab.Screen key={name} name={name} component={components[name]} options={{ title }} />
        ))}
      </Tab.Navigator>
    );
  };
}
