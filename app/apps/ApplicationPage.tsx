import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useBaseScreen } from '@/core/nav/BaseScreen';
import type { RootStackParamList, TabParamList } from '@/core/nav/routes';
import { useRetryOnFront } from '@/core/nav/useRetryOnFront';
import { PageHeaderView } from '@/ui/headers/PageHeaderView';
import { LoadFailedView } from '@/ui/LoadFailedView';
import { palette } from '@/ui/palette';

import { ApplicationMenuGrid } from './ApplicationMenuGrid';
import { useApplicationMenu } from './useApplicationMenu';

export type ApplicationPageProps =
  | BottomTabScreenProps<TabParamList, 'Application'>
  | NativeStackScreenProps<RootStackParamList, 'application'>;

const NUM_COLUMNS = 3;

/** Every granted menu by parent, the common set first; serves the tab and the stacked route. */
export default function ApplicationPage({ navigation, route }: ApplicationPageProps) {
  useBaseScreen();
  // the `Edit` widget that was tapped sits on the screen that has the focus
  const { applicationData, orgin, commonMenu, failure, reload } = useApplicationMenu(navigation);
  // a page that could not be loaded tries again whenever it comes to the front
  useRetryOnFront(reload, failure !== null);
  // as a stacked route the stack header, with its own `Edit`, takes the place of the page's header
  const stacked = route.name === 'application';
  return (
    <View style={styles.page} testID={`application-page:${route.name}`}>
      {stacked ? null : <PageHeaderView title="全部菜单" hasSubtitle />}
      {failure === null ? (
        <ApplicationMenuGrid
          data={applicationData}
          numColumns={NUM_COLUMNS}
          orgin={orgin}
          commonMenu={commonMenu}
        />
      ) : (
        <LoadFailedView reason={failure} onReload={reload} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.ground },
});
