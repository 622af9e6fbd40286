import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { useBaseScreen } from '@/core/nav/BaseScreen';

/** Stand-in screens for navigator tests: each records that it was built. */
export const builtScreens: string[] = [];

function useBuilt(name: string) {
  useEffect(() => {
    builtScreens.push(name);
  }, [name]);
}

export function PortalStandIn() {
  useBaseScreen();
  useBuilt('portal');
  return <Text>portal page</Text>;
}

export function ApplicationStandIn() {
  useBuilt('application');
  return <Text>application page</Text>;
}

export function WebViewStandIn() {
  const handle = useBaseScreen();
  return <Text>web page {String(handle.getNavParam('url'))}</Text>;
}

export function LoginStandIn() {
  return <Text>login page</Text>;
}

/** A stand-in for any other page: it names its route and records that it was built. */
export function pageStandIn(route: string) {
  function PageStandIn() {
    useBuilt(route);
    return <Text>{route} page</Text>;
  }
  return PageStandIn;
}
