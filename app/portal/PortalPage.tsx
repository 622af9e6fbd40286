import React, { startTransition, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { px2dp } from '@/core/device/metrics';
import { useBaseScreen } from '@/core/nav/BaseScreen';
import { LoadFailedView } from '@/ui/LoadFailedView';
import { palette } from '@/ui/palette';
import { UpdatePrompt } from '@/updates';

import { BulletinSwiperView } from './BulletinSwiperView';
import { ComMenuView } from './ComMenuView';
import { MessageCenterView } from './MessageCenterView';
import { NewsSwiperView } from './NewsSwiperView';
import { PunchCardView } from './PunchCardView';
import { RefreshScroll } from './RefreshScroll';
import { usePortal } from './usePortal';
import { UserCardView } from './UserCardView';
import { WeatherSwiperView } from './WeatherSwiperView';

// each widget redraws only when its own field changes: the answers at start arrive one by one
const UserCard = React.memo(UserCardView);
const Weather = React.memo(WeatherSwiperView);
const PunchCard = React.memo(PunchCardView);
const Bulletins = React.memo(BulletinSwiperView);
const CommonMenus = React.memo(ComMenuView);
const News = React.memo(NewsSwiperView);
const MessageCenter = React.memo(MessageCenterView);

/** Whether the widgets below the first screenful are drawn: they follow the first frame, built in slices. */
function useBelowTheFold(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => startTransition(() => setShown(true)), []);
  return shown;
}

/** The home tab: profile, weather, attendance, bulletins, common menus, news and the message centre. */
export default function PortalPage() {
  // the portal takes the screen handle over, as every screen does when it is built
  useBaseScreen();
  const { width } = useWindowDimensions();
  const { fields, loads, failure } = usePortal();
  const belowTheFold = useBelowTheFold();
  return (
    <SafeAreaView style={[styles.page, { width }]} edges={['top']}>
      <RefreshScroll onRefresh={loads.init} testID="portal-scroll">
        {failure === null ? null : (
          <View style={styles.failed}>
            <LoadFailedView reason={failure} onReload={loads.init} />
          </View>
        )}
        <UserCard userInfo={fields.userInfo} />
        <Weather weatherSwiper={fields.weatherSwiper} />
        <PunchCard kqData={fields.kqData} />
        <Bulletins bulletinSwiper={fields.bulletinSwiper} />
        <CommonMenus menus={fields.comMenus} />
        {belowTheFold ? (
          <>
            <News newsSwiperBox={fields.newsSwiperBox} title="最新新闻" subTitle="更多" />
            <MessageCenter iconList={fields.iconList} title="消息中心" />
          </>
        ) : null}
      </RefreshScroll>
      <UpdatePrompt isUpdate type="1" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGround },
  failed: { height: px2dp(360) },
});
