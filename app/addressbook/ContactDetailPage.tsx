/*
 * Shows one person's card and turns its buttons into calls, messages, mails and group membership.
 * useContactCard loads the person and the groups from the route's params, while the page itself
 * keeps just the dimming and whether the group wheel is open. The header buttons receive no props
 * from here; the page listens on DeviceEvents for the dimming, the choice made under "更多" and the
 * request to go back. A group picked in the wheel goes to addToGroup, whose outcome supplies the
 * notice.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Settings } from '@/core/config/settings';
import { FONT_SIZE, px2dp } from '@/core/device/metrics';
import { isIOS } from '@/core/device/platform';
import type { RootStackParamList } from '@/core/nav/routes';
import { showAlert } from '@/core/notify/alert';
import { DeviceEvents } from '@/core/notify/events';
import { Toast } from '@/core/notify/Toast';
import { GoBack } from '@/ui/headers/GoBack';
import { LoadFailedView } from '@/ui/LoadFailedView';
import { palette } from '@/ui/palette';

import { useAddToGroup } from './api';
import {
  contactAddress,
  newContact,
  shareAddress,
  shareText,
  type ContactKind,
} from './contactCard';
import { openAddress } from './openAddress';
import { addToPhoneContacts } from './phoneContacts';
import { PickerWheel } from './PickerWheel';
import { SHARE_CHOICE, ShowMore } from './ShowMore';
import { useContactCard } from './useContactCard';

type Props = NativeStackScreenProps<RootStackParamList, 'contacts'>;

/**
 * One shared object, so a route without params hands useContactCard the same reference on every
 * render.
 */
const NO_PARAMS = {};

/**
 * The kind decides what a press does: group opens the wheel, and the other kinds are passed to
 * contactAddress to build an address.
 */
const ACTIONS: { label: string; image: number; kind: ContactKind | 'group' }[] = [
  { label: '电话', image: require('@/assets/icon/phone.png'), kind: 'tel' },
  { label: '发信息', image: require('@/assets/icon/information.png'), kind: 'sms' },
  { label: '发邮件', image: require('@/assets/icon/email.png'), kind: 'mailto' },
  { label: '个人组', image: require('@/assets/icon/group.png'), kind: 'group' },
];

/**
 * When contactAddress yields nothing, the press has no effect. The opening is not awaited.
 */
function contact(kind: ContactKind, value: string): void {
  const address = contactAddress(kind, value);
  if (address) void openAddress(address);
}

/** One person's card: avatar, name, the four actions and the facts, with "更多" for the invitation and saving. */
export default function ContactDetailPage({ navigation, route }: Props) {
  const params = route.params ?? NO_PARAMS;
  const { card, groups, groupsLoad, personFailure, reload, avatarFailed } = useContactCard(params);
  const addToGroup = useAddToGroup();
  // modalVisible dims the page, while pickingGroup shows the wheel. The wheel sets both and the
  // mode event just the first, so whatever closes the wheel must clear both or the page stays dim.
  const [modalVisible, setModalVisible] = useState(false);
  const [pickingGroup, setPickingGroup] = useState(false);
  const { userName, phone, email } = card;

  // Kept stable by useCallback, because the effect below depends on it and would otherwise
  // subscribe anew on every render.
  const goBack = useCallback(() => {
    setPickingGroup(false);
    setModalVisible(false);
    navigation.goBack();
  }, [navigation]);

  // A layout effect, so the header buttons are set before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <GoBack />,
      headerRight: () => <ShowMore />,
    });
  }, [navigation]);

  // The choice handler closes over the name, phone and email, so the listeners are renewed when
  // these change; otherwise it would go on using the values from before the card had loaded. The
  // cleanup removes the old listeners, so a choice is not handled twice.
  useEffect(() => {
    // The mode arrives as text: 'true' dims the page and any other text clears it.
    const offs = [
      DeviceEvents.on('mode', (text) => setModalVisible(text === 'true')),
      DeviceEvents.on('goBack', goBack),
      DeviceEvents.on('choice', (text) => {
        // Any text but SHARE_CHOICE is taken as a wish to save the person, so a further entry in
        // the menu would need its own branch here.
        if (text === SHARE_CHOICE) {
          const address = shareAddress(phone, shareText(Settings.SHARE_DOWNLOAD_PAGE_URL), isIOS);
          if (address) void openAddress(address);
          return;
        }
        // A rejection ends here, and the page shows no message for it.
        addToPhoneContacts(newContact(userName, phone, email)).catch(() => undefined);
      }),
    ];
    return () => offs.forEach((off) => off());
  }, [goBack, phone, email, userName]);

  // Failed and loading are ruled out before the length is read, because an empty list means "no
  // groups" only after a successful load. A press after a failure gives the reason and also starts
  // a reload, so a later press can succeed.
  const showAllGroup = () => {
    if (groupsLoad.state === 'failed') {
      showAlert('个人组读取失败', groupsLoad.reason);
      reload();
      return;
    }
    if (groupsLoad.state === 'loading') {
      Toast.showShort('正在读取个人组，请稍候');
      return;
    }
    if (groups.grzGroup.length === 0) {
      showAlert('还未设置个人组!');
      return;
    }
    setModalVisible(true);
    setPickingGroup(true);
  };

  // Mail takes the email address; calls and text messages both take the phone number.
  const onAction = (kind: ContactKind | 'group') => {
    if (kind === 'group') showAllGroup();
    else contact(kind, kind === 'mailto' ? email : phone);
  };

  // Applied to the page, the card and the band alike, since the card and the band paint
  // backgrounds of their own over the page's.
  const dim = modalVisible ? styles.dimmed : undefined;
  // The failure is shown only while there are no facts, so facts already on the card stay when a
  // later load fails. Each fact is keyed by its label, so labels must be unique within a card.
  return (
    <ScrollView style={[styles.page, dim]} contentContainerStyle={styles.content}>
      <View style={[styles.card, dim]}>
        <Image
          source={card.userPhoto}
          onError={avatarFailed}
          style={styles.avatar}
          accessibilityLabel="头像"
        />
        <Text style={styles.name}>{userName}</Text>
        <View style={styles.actions}>
          {ACTIONS.map(({ label, image, kind }) => (
            <Pressable
              key={label}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => onAction(kind)}
              style={styles.action}
            >
              <Image source={image} style={styles.actionImage} />
              <Text style={styles.actionLabel}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
      <View style={[styles.band, dim]} />
      {personFailure !== null && card.personInfo.length === 0 && (
        <LoadFailedView reason={personFailure} onReload={reload} />
      )}
      {card.personInfo.map(({ left, right }) => (
        <View key={left} style={styles.fact}>
          <Text style={[styles.factText, styles.factLabel]}>{left}</Text>
          <Text style={[styles.factText, styles.factValue]} numberOfLines={1} selectable>
            {right}
          </Text>
        </View>
      ))}
      <PickerWheel
        visible={pickingGroup}
        title="选择分组"
        items={groups.grzGroup}
        onConfirm={(name, index) => {
          // The wheel closes and the dimming ends before the pending check, so a choice that is
          // then dropped still leaves the page usable.
          setPickingGroup(false);
          setModalVisible(false);
          // While an earlier change is still running, a new choice is ignored, so two changes from
          // this page do not overlap.
          if (addToGroup.isPending) return;
          // Names and ids are parallel arrays: the wheel's index 1 takes zbid[1], with an empty
          // string when there is none. The notice appears only if the mutation succeeds and yields
          // an outcome.
          addToGroup.mutate(
            {
              groupName: name,
              zbid: groups.zbid[index] ?? '',
              userName,
              maxid: groups.maxid,
              cjrid: groups.cjrid,
            },
            { onSuccess: (outcome) => outcome && Toast.showShort(outcome.notice) },
          );
        }}
        onCancel={() => {
          // Cancelling clears the same two states as confirming and changes no membership.
          setPickingGroup(false);
          setModalVisible(false);
        }}
      />
    </ScrollView>
  );
}

const { width } = Dimensions.get('window');

/**
 * The avatar's radius of 75 is half its side of 150, which makes it a circle. A fact label's line
 * height equals its height of 70, which centres its single line vertically.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { paddingBottom: px2dp(40) },
  dimmed: { backgroundColor: palette.dimmed },
  card: { alignItems: 'center', backgroundColor: palette.white, paddingBottom: px2dp(30) },
  avatar: {
    marginTop: px2dp(30),
    width: px2dp(150),
    height: px2dp(150),
    borderRadius: px2dp(75),
    borderWidth: 1,
    borderColor: palette.photoRim,
  },
  name: { marginTop: px2dp(20), color: palette.title, fontSize: FONT_SIZE(36) },
  actions: { flexDirection: 'row', width: width - px2dp(180), marginTop: px2dp(30) },
  action: { flex: 1, alignItems: 'center' },
  actionImage: { width: px2dp(68), height: px2dp(68) },
  actionLabel: { marginTop: px2dp(10), color: palette.highlight, fontSize: FONT_SIZE(25) },
  band: { height: px2dp(19), backgroundColor: palette.ground },
  fact: { flexDirection: 'row', alignItems: 'center', marginHorizontal: px2dp(20) },
  factText: { color: palette.detailText, fontSize: FONT_SIZE(32) },
  factLabel: { width: px2dp(264), height: px2dp(70), lineHeight: px2dp(70) },
  factValue: { width: width / 2 + px2dp(36) },
});
