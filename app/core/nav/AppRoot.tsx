import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { Edit } from '@/core/headers/Edit';
import { OverlayHost } from '../ui/OverlayHost';
import PortalPage from '@/portal/PortalPage';

import { BottomNavigator } from './BottomNavigator';
import { ApplicationPage, LoginScreen, WebViewScreen } from './lazyRoutes';
import { rootNavigation } from './navigation';
import type { RootStackParamList } from './routes';
import { StackHeader } from './StackHeader';
import { UnavailablePage } from './UnavailablePage';
import { UNAVAILABLE_TITLES } from './unavailableRoutes';

const Stack = createNativeStackNavigator<RootStackParamList>();

type UnavailableRoute = keyof typeof UNAVAILABLE_TITLES;

function unavailable(route: UnavailableRoute, withTitleBar = false) {
  function Unavailable() {
    return <UnavailablePage title={UNAVAILABLE_TITLES[route]} withTitleBar={withTitleBar} />;
  }
  return Unavailable;
}

const screens = {
  addressBook: unavailable('addressBook', true),
  contacts: unavailable('contacts'),
  ApplyScreen: unavailable('ApplyScreen'),
  ApplyAgreementsScreen: unavailable('ApplyAgreementsScreen'),
  personGroup: unavailable('personGroup'),
  personList: unavailable('personList'),
  treeOrg: unavailable('treeOrg'),
  xmPerson: unavailable('xmPerson'),
  mine: unavailable('mine', true),
  userInfo: unavailable('userInfo'),
  recommend: unavailable('recommend'),
};

const stackOptions: NativeStackNavigationOptions = {
  header: (props) => <StackHeader {...props} />,
  headerBackTitle: '返回',
  headerTintColor: '#fff',
  headerTitleAlign: 'center',
  gestureEnabled: false,
};

const NO_HEADER: NativeStackNavigationOptions = { headerShown: false };

/** The client's root: the stack over the tab shell, and the browser's alert and notice layer. */
export function AppRoot() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <NavigationContainer ref={rootNavigation}>
        <Stack.Navigator initialRouteName="BottomNavigator" screenOptions={stackOptions}>
          <Stack.Screen name="login" component={LoginScreen} options={NO_HEADER} />
          <Stack.Screen name="BottomNavigator" component={BottomNavigator} options={NO_HEADER} />
          <Stack.Screen name="addressBook" component={screens.addressBook} options={NO_HEADER} />
          <Stack.Screen
            name="contacts"
            component={screens.contacts}
            options={{ title: UNAVAILABLE_TITLES.contacts }}
          />
          <Stack.Screen
            name="ApplyScreen"
            component={screens.ApplyScreen}
            options={{ title: UNAVAILABLE_TITLES.ApplyScreen }}
          />
          <Stack.Screen
            name="ApplyAgreementsScreen"
            component={screens.ApplyAgreementsScreen}
            options={{ title: UNAVAILABLE_TITLES.ApplyAgreementsScreen }}
          />
          <Stack.Screen
            name="personGroup"
            component={screens.personGroup}
            options={{ title: UNAVAILABLE_TITLES.personGroup }}
          />
          <Stack.Screen
            name="personList"
            component={screens.personList}
            options={{ title: UNAVAILABLE_TITLES.personList }}
          />
          <Stack.Screen
            name="treeOrg"
            component={screens.treeOrg}
            options={{ title: UNAVAILABLE_TITLES.treeOrg }}
          />
          <Stack.Screen
            name="xmPerson"
            component={screens.xmPerson}
            options={{ title: UNAVAILABLE_TITLES.xmPerson }}
          />
          <Stack.Screen name="mine" component={screens.mine} options={NO_HEADER} />
          <Stack.Screen
            name="userInfo"
            component={screens.userInfo}
            options={{ title: UNAVAILABLE_TITLES.userInfo }}
          />
          <Stack.Screen
            name="recommend"
            component={screens.recommend}
            options={{ title: UNAVAILABLE_TITLES.recommend }}
          />
          <Stack.Screen name="home" component={PortalPage} options={NO_HEADER} />
          <Stack.Screen
            name="webViewScreen"
            component={WebViewScreen}
            options={({ route }) => ({ title: route.params.headerTitle ?? '' })}
          />
          <Stack.Screen
            name="application"
            component={ApplicationPage}
            options={{ title: '全部菜单', headerRight: () => <Edit /> }}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </SafeAreaProvider>
  );
}
