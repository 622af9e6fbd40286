/*
 * Supplies small screens wrapped as ES modules with a default export, the shape a dynamic import
 * resolves to. The portal and application screens add their names to one shared array, which
 * nothing here empties between tests.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { useBaseScreen } from './BaseScreen';

/** Stand-in screens for navigator tests: each records that it was built. */
export const builtScreens: string[] = [];

function useBuilt(name: string) {
  // Runs after mounting, so a re-render with the same name adds no entry, while a remount does.
  useEffect(() => {
    builtScreens.push(name);
  }, [name]);
}

function PortalStandIn() {
  useBaseScreen();
  useBuilt('portal');
  return <Text>portal page</Text>;
}

function ApplicationStandIn() {
  useBuilt('application');
  return <Text>application page</Text>;
}

function WebViewStandIn() {
  const handle = useBaseScreen();
  return <Text>web page {String(handle.getNavParam('url'))}</Text>;
}

function LoginStandIn() {
  return <Text>login page</Text>;
}

const asModule = (component: React.ComponentType) => ({ __esModule: true, default: component });

export const portalModule = asModule(PortalStandIn);
export const applicationModule = asModule(ApplicationStandIn);
export const webViewModule = asModule(WebViewStandIn);
export const loginModule = asModule(LoginStandIn);
