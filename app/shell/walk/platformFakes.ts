/**
 * The native walk's platform modules, each replaced at its module boundary by a fake over the walk's phone
 * (see phone.ts): Jest has no keychain, no web engine, no position and no update service of the platform.
 * The client's own `.native` files run over them unchanged.
 */
import type * as NodeCrypto from 'node:crypto';

import type * as ReactModule from 'react';
import type * as ReactNative from 'react-native';

import type * as DiskFiles from '@/core/testing/fileSystemOnDisk';

import type * as PhoneModule from './phone';

type Phone = PhoneModule.Phone;
/**
 * Takes the function type out of the phone's task map, so `defineTask` below accepts exactly what
 * the walks later fetch from that map and call.
 */
type LocationTask = Phone['location']['tasks'] extends Map<string, infer T> ? T : never;

/**
 * Loads phone.ts when called, not when this module loads: Jest hoists `jest.mock` calls above the
 * imports, and a factory may refer to an outer variable only if its name starts with `mock`. After
 * `jest.resetModules()` phone.ts may load again, but `phone()` reads the global object, so the
 * fakes of every start reach the same phone.
 */
const mockPhone = (): Phone => jest.requireActual<typeof PhoneModule>('./phone').phone();

// expo/fetch, which the client's runtime installs as fetch on a phone, speaks through a native module;
// Node's fetch takes its place over real sockets
jest.mock('expo/src/winter/fetch', () => ({
  fetch: (input: RequestInfo | URL, init?: RequestInit) => {
    // Checked at each request, so a walk can take the phone offline or back at any moment. The
    // rejection is a `TypeError`, as when a real fetch finds no network, not a response with an
    // error status.
    if (!mockPhone().online) return Promise.reject(new TypeError('Network request failed'));
    const nodeFetch = globalThis.__nodeFetch;
    if (!nodeFetch) throw new Error('run the walk in app/core/testing/nodeFetchEnvironment.js');
    return nodeFetch(input, init);
  },
}));

jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK: 0,
  // A `Map` gives undefined for a missing key; the real store answers null, and so does this.
  getItemAsync: async (key: string) => mockPhone().secureItems.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockPhone().secureItems.set(key, value),
  deleteItemAsync: async (key: string) => void mockPhone().secureItems.delete(key),
}));

// The factory runs again after each module reset but is handed the same folder, until
// `resetPhone()` makes a phone with another one.
jest.mock('expo-file-system', () =>
  jest
    .requireActual<typeof DiskFiles>('@/core/testing/fileSystemOnDisk')
    .fileSystemOnDisk(mockPhone().documents),
);

jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  // Fills the caller's array in place and returns that same array, as Web Crypto specifies; the
  // casts only satisfy the types.
  getRandomValues: <T extends ArrayBufferView>(array: T) =>
    jest
      .requireActual<typeof NodeCrypto>('node:crypto')
      .webcrypto.getRandomValues(array as unknown as Uint8Array) as unknown as T,
}));

jest.mock('expo-notifications', () => ({
  getPermissionsAsync: async () => ({ granted: true, status: 'granted' }),
  requestPermissionsAsync: async () => ({ granted: true, status: 'granted' }),
  getDevicePushTokenAsync: async () => ({ type: 'android', data: 'walk-device-token' }),
}));

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof ReactModule>('react');
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  const WebView = React.forwardRef(function FakeWebView(
    props: Record<string, unknown>,
    ref: React.Ref<unknown>,
  ) {
    // The state initializer runs when a view mounts and not when it renders again, so each mounted
    // view has one record, and `webViews.at(-1)` is the view mounted last.
    const [record] = React.useState(() => {
      const made = { props, injected: [] as string[] };
      mockPhone().webViews.push(made);
      return made;
    });
    // Refreshed at each render: a walk that calls `record.props.onMessage` gets the current
    // handler, not the first render's with its outdated closure.
    record.props = props;
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => record.injected.push(script),
      goBack: () => undefined,
      stopLoading: () => undefined,
    }));
    return React.createElement(View, { testID: 'web-view' });
  });
  return { WebView, default: WebView };
});

// jest-expo's stand-in for the contacts module has no classes, which expo-contacts extends as it loads
jest.mock('expo-contacts', () => ({
  Contact: {
    presentCreateForm: async (contact: unknown) => void mockPhone().contactForms.push(contact),
  },
}));

jest.mock('expo-location', () => {
  const permission = (state: string) => ({
    status: state,
    granted: state === 'granted',
    canAskAgain: state === 'undetermined',
    expires: 'never',
  });
  const location = () => mockPhone().location;
  return {
    Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
    ActivityType: {
      Other: 1,
      AutomotiveNavigation: 2,
      Fitness: 3,
      OtherNavigation: 4,
      Airborne: 5,
    },
    getForegroundPermissionsAsync: async () => permission(location().foreground),
    requestForegroundPermissionsAsync: async () => {
      // Only an undetermined permission takes the user's answer. With `foreground` at 'denied' and
      // `answer` at 'granted', a request still gives 'denied' with `canAskAgain` false, as a
      // system that does not ask twice.
      if (location().foreground === 'undetermined') location().foreground = location().answer;
      return permission(location().foreground);
    },
    getBackgroundPermissionsAsync: async () => permission(location().background),
    requestBackgroundPermissionsAsync: async () => {
      if (location().background === 'undetermined') location().background = location().answer;
      return permission(location().background);
    },
    getCurrentPositionAsync: async () => ({
      coords: {
        ...location().position,
        accuracy: 10,
        altitude: null,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      },
      timestamp: Date.now(),
    }),
    // Keyed by task name, so starting a running task again replaces its options and `running.size`
    // stays the number of distinct tasks.
    startLocationUpdatesAsync: async (task: string, options: unknown) =>
      void location().running.set(task, options),
    hasStartedLocationUpdatesAsync: async (task: string) => location().running.has(task),
    stopLocationUpdatesAsync: async (task: string) => void location().running.delete(task),
  };
});

jest.mock('expo-task-manager', () => ({
  // The map outlives a start, so the next start's definition replaces the function under the same
  // name. Fetch a task after the start that should run it, otherwise the call goes into the
  // modules of an earlier one.
  defineTask: (name: string, task: LocationTask) => void mockPhone().location.tasks.set(name, task),
  isTaskDefined: (name: string) => mockPhone().location.tasks.has(name),
}));

jest.mock('expo-updates', () => {
  const updates = () => mockPhone().updates;
  return {
    checkForUpdateAsync: async () => {
      // Counted before the answer is chosen, so checks that find nothing count too. An offered
      // release travels in the manifest's `extra`.
      updates().checks += 1;
      const offered = updates().offered;
      return offered
        ? { isAvailable: true, manifest: { id: 'walk-release', extra: offered } }
        : { isAvailable: false };
    },
    fetchUpdateAsync: async () => ({ isNew: true }),
    // Only counts the request: the rendered tree stays up, and the walk itself must stop the
    // client.
    reloadAsync: async () => void (updates().reloads += 1),
    setExtraParamAsync: async (key: string, value: string) =>
      void (updates().extraParams[key] = value),
    addUpdatesStateChangeListener: () => ({ remove: () => undefined }),
  };
});
