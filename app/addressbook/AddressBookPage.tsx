/*
 * Draws the directory as one flat list of group entries, letter headers and people, beside a bar
 * of letters that jumps within it. useDirectory supplies the sections, their distances, the
 * geometry and the search, and flattenRows turns the sections into the rows that renderItem draws.
 * Offsets are calculated, not measured: letterOffset and restSelection count the same geometry
 * that rowHeights turns into drawn heights, so the two must change together. A letter tap and a
 * scroll coming to rest both emit Selected, the event that moves the bar's highlight.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import React, { useCallback, useMemo, useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { FONT_SIZE, px2dp } from '@/core/device/metrics';
import { isWeb } from '@/core/device/platform';
import { openRoute } from '@/core/nav/navigation';
import type { AppRouteName } from '@/core/nav/routes';
import { DeviceEvents } from '@/core/notify/events';
import { commonStyle } from '@/ui/commonStyle';
import { PageHeaderView } from '@/ui/headers/PageHeaderView';
import { Icon } from '@/ui/Icon';
import { LoadFailedView } from '@/ui/LoadFailedView';
import { palette } from '@/ui/palette';

import { AddressItemView } from './AddressItemView';
import { LetterIndexView } from './LetterIndexView';
import {
  flattenRows,
  letterOffset,
  MARKER,
  restSelection,
  type Geometry,
  type Row,
  type Section,
} from './sections';
import { useDirectory } from './useDirectory';

/**
 * The jump test counts this block as three times the entry height, so adding or removing an entry
 * shifts the offset of every section below it.
 */
const ADDRESS_GROUP = [
  { name: '组织架构', icon: 'icon-tongxunlu-zuzhijiagou', colour: commonStyle.iconBlue },
  { name: '项目人员', icon: 'icon-tongxunlu-xiangmurenyuan', colour: commonStyle.iconGreen },
  { name: '个人组', icon: 'icon-tongxunlu-gerenzu', colour: commonStyle.iconOrange },
] as const;

// before the first list the group entries stand alone, as over an empty directory
const NO_DIRECTORY: readonly Section[] = [{ title: '*', data: [MARKER] }];

/**
 * The route is chosen by the displayed name. Any name but 个人组 and 项目人员 leads to treeOrg, which is
 * how 组织架构 gets there, so a renamed entry would silently open that page.
 */
function shouAddressGroup(name: string): void {
  const route: AppRouteName =
    name === '个人组' ? 'personGroup' : name === '项目人员' ? 'xmPerson' : 'treeOrg';
  openRoute(route);
}

function showDetail(guid: string, userid: string): void {
  openRoute('contacts', { guid, userid });
}

/**
 * The browser animates a scroll for longer the farther it goes: over a long directory a letter tap would
 * take seconds to land, so a jump beyond a few screens lands at once.
 */
const ANIMATED_JUMP_LIMIT = px2dp(1334) * 3;

/**
 * Off the web every jump is animated. In a browser, if px2dp(1334) were 667, the limit would be
 * 2001: a jump from 0 to 1800 is animated, one from 0 to 2500 is not.
 */
function isShortJump(from: number, to: number): boolean {
  return !isWeb || Math.abs(to - from) <= ANIMATED_JUMP_LIMIT;
}

// the browser's scroll view reports no momentum end; a pause in scrolling stands for it
const WEB_REST_MS = 150;

/** The whole company directory by initial letter, with the group entries, the search and the letter bar. */
export default function AddressBookPage() {
  const { view, geometry, failure, reload, searchInput, onChangeText, search } = useDirectory();
  const heights = useMemo(() => rowHeights(geometry), [geometry]);
  const searching = searchInput !== '';
  const list = useRef<FlashListRef<Row>>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Without a view the rows come from NO_DIRECTORY, so the group entries stand at once. The search
  // flag is passed on because the group block is left out during a search.
  const rows = useMemo(
    () => flattenRows(view?.listItems ?? NO_DIRECTORY, searching),
    [view, searching],
  );
  // Undefined until the first view arrives; until then both callbacks below return without
  // scrolling or emitting.
  const distance = view?.distance;

  // Kept in a ref, so following the scroll position causes no render and letterSearch still reads
  // the latest value.
  const scrollY = useRef(0);
  const letterSearch = useCallback(
    (k: number) => {
      if (!distance) return;
      const offset = letterOffset(distance, k, searching, geometry);
      // The highlight does not wait for the scroll to end: Selected is emitted in the same call,
      // with the tapped index.
      list.current?.scrollToOffset({ offset, animated: isShortJump(scrollY.current, offset) });
      DeviceEvents.emit('Selected', k);
    },
    [distance, searching, geometry],
  );

  // Runs when scrolling has come to rest at y. A null from restSelection emits nothing, so the
  // highlight stays where it is.
  const contentViewScroll = useCallback(
    (y: number) => {
      if (!distance) return;
      const k = restSelection(distance, y, searching, geometry);
      if (k !== null) DeviceEvents.emit('Selected', k);
    },
    [distance, searching, geometry],
  );

  const onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    contentViewScroll(e.nativeEvent.contentOffset.y);
  // On the web each event restarts the timer: with events at 0, 100 and 200 ms, contentViewScroll
  // runs once, at about 350 ms, with the last y. Elsewhere only the position is noted, and
  // onMomentumScrollEnd reports the rest.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    scrollY.current = y;
    if (!isWeb) return;
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => contentViewScroll(y), WEB_REST_MS);
  };

  const renderItem = ({ item }: { item: Row }) => {
    if (item.kind === 'groups') return <GroupEntries height={heights.entry} />;
    if (item.kind === 'header')
      return (
        <View style={[styles.header, heights.header]}>
          <Text style={styles.headerText}>{item.title}</Text>
        </View>
      );
    // The two kinds handled above have returned, so TypeScript knows that this row holds a person.
    const { person } = item;
    // A row marked last draws no line, yet its wrapper keeps the extra unit, so one height serves
    // all person rows.
    return (
      <View style={heights.person}>
        <AddressItemView
          {...person}
          height={geometry.row}
          searchInput={searchInput}
          onPress={showDetail}
        />
        {!item.last && <View style={styles.rowLine} />}
      </View>
    );
  };

  // The failure view replaces the list only while there is no view at all; a failure after a
  // directory has loaded leaves the list in place. In the list, item types follow row.kind to
  // match the one height per kind, and FlashList's own position keeping is off, so new rows do not
  // make it adjust the offset by itself.
  return (
    <View style={styles.page}>
      <PageHeaderView
        title="通讯录"
        position="center"
        searchBar
        _onChangeText={onChangeText}
        onSubmitEditing={search}
        onPress={search}
      />
      {view === null && failure !== null ? (
        <View style={styles.body}>
          {!searching && <GroupEntries height={heights.entry} />}
          <LoadFailedView reason={failure} onReload={reload} />
        </View>
      ) : (
        <View style={styles.body} testID="address-book-list">
          <FlashList
            ref={list}
            data={rows}
            renderItem={renderItem}
            keyExtractor={(row) => row.key}
            getItemType={(row) => row.kind}
            drawDistance={px2dp(1334) * 2}
            maintainVisibleContentPosition={{ disabled: true }}
            onMomentumScrollEnd={onMomentumScrollEnd}
            onScroll={onScroll}
            scrollEventThrottle={32}
            keyboardShouldPersistTaps="handled"
          />
          <LetterIndexView letterGroup={view?.letters ?? []} onPress={letterSearch} />
        </View>
      )}
    </View>
  );
}

/**
 * Used both as a list row and above the failure view, so the height is passed in and the entries
 * look alike in both. The dividing line is positioned absolutely and adds nothing to the height
 * the offsets count.
 */
function GroupEntries({ height }: { height: ViewStyle }) {
  return (
    <View>
      {ADDRESS_GROUP.map(({ name, icon, colour }) => (
        <Pressable
          key={name}
          accessibilityRole="button"
          accessibilityLabel={name}
          onPress={() => shouAddressGroup(name)}
          style={[styles.groupRow, height]}
        >
          <View style={[commonStyle.iconListIconGroup, { backgroundColor: colour }]}>
            <Icon
              iconClass={icon}
              iconSize={commonStyle.iconListIconSize}
              iconColor={palette.white}
            />
          </View>
          <Text style={[commonStyle.iconListTitle, styles.groupName]} numberOfLines={1}>
            {name}
          </Text>
          <Icon
            iconClass="icon-arrow-right"
            iconSize={commonStyle.listIconSizeR}
            iconColor={commonStyle.listIconColorR}
          />
          <View style={styles.groupLine} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The items' heights from the geometry the offsets count. Every row carries the line's unit and the header
 * gives it back, so the sum per section stays H + n × R + (n − 1) while each kind of item has one height:
 * the list lays out unseen items by the height of their kind, so the offsets of far sections are exact.
 */
function rowHeights(geometry: Geometry) {
  // With H = 60, R = 120 and three people, 59 + 3 × 121 = 422, the same as 60 + 3 × 120 + 2.
  return {
    header: { height: geometry.header - 1 },
    person: { height: geometry.row + 1 },
    entry: { height: geometry.entry },
  } satisfies Record<string, ViewStyle>;
}

/**
 * rowLine lies at the bottom of the person wrapper, in the one unit by which that is taller than
 * the row, so it covers no part of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  header: {
    backgroundColor: palette.ground,
    justifyContent: 'center',
    paddingLeft: px2dp(24),
  },
  headerText: { color: palette.sectionText, fontSize: FONT_SIZE(26) },
  rowLine: {
    position: 'absolute',
    left: px2dp(24),
    right: px2dp(24),
    bottom: 0,
    height: 1,
    backgroundColor: palette.rule,
  },
  groupRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(24),
  },
  groupName: { flex: 1, marginLeft: px2dp(20) },
  groupLine: {
    position: 'absolute',
    left: px2dp(114),
    right: 0,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.rule,
  },
});
