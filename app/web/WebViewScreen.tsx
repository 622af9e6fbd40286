/*
 * Shows a web page inside the app's navigation stack and leaves the decisions to one `WebHost`.
 * The host gets navigation, sign-in, device services and the state setters as functions, and
 * answers through those setters: an address puts up the web view, a failure replaces it, and the
 * back state changes the header. Events of the web view go straight back to the host, which
 * reaches the view through a ref. Starting and disposing follow the `url` route parameter.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CompanyInfo } from '@/core/auth/CompanyInfo';
import { LocationUtil } from '@/core/location/LocationUtil';
import { useBaseScreen } from '@/core/nav/BaseScreen';
import type { RootStackParamList } from '@/core/nav/routes';
import { QnBase } from '@/core/net/QnBase';
import { onBackKey } from '@/core/notify/backKey';
import { DeviceEvents } from '@/core/notify/events';
import { Toast } from '@/core/notify/Toast';
import { stringOrEmpty } from '@/core/records/values';
import { LoadFailedView } from '@/ui/LoadFailedView';

import { checkStatus } from './api';
import { takeCroppedPhoto } from './cameraPhoto';
import { NetIdentity } from './netIdentity';
import { WebHeaderLeft } from './WebHeaderLeft';
import { WebHost } from './webHost';
import WebPageView from './WebPageView';
import type { WebPageViewHandle } from './WebPageView.types';

type Props = NativeStackScreenProps<RootStackParamList, 'webViewScreen'>;

// what the frame is called before the page has given its own title
const PAGE_TITLE = '网页';

/** Shows one page of the company server (or any address) and serves its script bridge. */
export default function WebViewScreen({ navigation, route }: Props) {
  const screen = useBaseScreen();
  const [url, setUrl] = useState('');
  const [canGoBack, setCanGoBack] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const view = useRef<WebPageViewHandle>(null);

  // Built once, on the first render, and kept for the life of the screen, so its functions hold
  // that render's `navigation`. The mounted web view is read through the ref at call time, because
  // it comes and goes.
  const [host] = useState(
    () =>
      new WebHost({
        navUrl: () => stringOrEmpty(screen.getNavParam('url')),
        checkStatus,
        signInAgain: (retry) => QnBase.autoQnLogin(retry),
        announceClosed: (address) => DeviceEvents.emit('returnData', address),
        // With a web view mounted, the screen is left only after `leaveHistory` has settled. While
        // the placeholder or the failure view is shown the ref is null, and the screen goes back
        // at once.
        leave: () => {
          const page = view.current;
          if (page) void page.leaveHistory().then(() => navigation.goBack());
          else navigation.goBack();
        },
        headerTitle: () => stringOrEmpty(screen.getNavParam('headerTitle')),
        setHeaderTitle: (title) => navigation.setParams({ headerTitle: title }),
        showPage: setUrl,
        showFailure: setFailure,
        setCanGoBack,
        view: () => view.current,
        bridge: {
          companyDomain: () => CompanyInfo.getCompanyDomain(),
          connectionType: () => NetIdentity.connectionType(),
          gpsFix: () => LocationUtil.getCurrentGpsInfo(),
          wifiIdentity: () => NetIdentity.wifiIdentity(),
          takePhoto: takeCroppedPhoto,
          notice: (message) => Toast.showShort(message),
        },
      }),
  );

  // The effect body does not read this value; it is a dependency so that a new address disposes
  // the host and starts it again.
  const pageParam = route.params?.url;
  useEffect(() => {
    host.start();
    return host.dispose;
  }, [host, pageParam]);

  useEffect(() => onBackKey(host.historyBack), [host]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <WebHeaderLeft showClose={canGoBack} onBack={host.historyBack} onClose={host.closePage} />
      ),
    });
  }, [navigation, host, canGoBack]);

  // Tested before the address, since a failure can arrive while `url` is still set. Returning here
  // unmounts the web view.
  if (failure !== null) return <LoadFailedView reason={failure} onReload={host.reload} />;
  if (url === '') {
    return (
      <View style={styles.placeholder}>
        <Text>加载中...</Text>
      </View>
    );
  }
  // `||` rather than `??` below, so an empty header title also falls back to the fixed name.
  return (
    <WebPageView
      ref={view}
      source={url}
      title={route.params?.headerTitle || PAGE_TITLE}
      style={styles.page}
      onLoadStart={host.handleOnLoadStart}
      onLoadProgress={host.handleOnLoadProgress}
      onMessage={host.handleMessage}
      onLoadError={host.handleOnLoadError}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, width: '100%', height: '100%' },
});
