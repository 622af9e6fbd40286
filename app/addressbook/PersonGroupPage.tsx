/*
 * Lists the user's personal groups and lets several of them be renamed in place, independently of
 * one another. The mode and the draft name are kept per group id in two maps beside the loaded
 * rows, so a reload of the list does not disturb an edit. The pencil puts a row into rename mode;
 * confirm sends the draft and, on success, returns the row to display mode. Tapping a group's name
 * opens its member list.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { FONT_SIZE, px2dp } from '@/core/device/metrics';
import { openRoute } from '@/core/nav/navigation';
import type { RootStackParamList } from '@/core/nav/routes';
import { useRetryOnFront } from '@/core/nav/useRetryOnFront';
import { failureText } from '@/core/net/failure';
import { Toast } from '@/core/notify/Toast';
import { commonStyle } from '@/ui/commonStyle';
import { Icon } from '@/ui/Icon';
import { LoadFailedView } from '@/ui/LoadFailedView';
import { palette } from '@/ui/palette';

import { useGroupCounts, usePendingRenames, useRenameGroup } from './api';
import { countLabel, groupRows, type GroupRow } from './personGroups';

type Props = NativeStackScreenProps<RootStackParamList, 'personGroup'>;

/** The user's personal groups with their member counts; each can be renamed in place. */
export default function PersonGroupPage({ navigation }: Props) {
  const groups = useGroupCounts();
  // The fallback array sits inside the memo, whose dependency is groups.data itself, so missing
  // data does not cause a recalculation per render. cjrId comes out of the same pass and is sent
  // along with a rename.
  const { rows: personGroup, cjrId } = useMemo(() => groupRows(groups.data ?? []), [groups.data]);
  // false while a row is in rename mode; a row not in the map is in display mode
  const [nodesStatus, setNodesStatus] = useState<Record<string, boolean>>({});
  // Drafts by group id; a missing or empty entry means nothing was typed, and the input then shows
  // the current name as its placeholder.
  const [typed, setTyped] = useState<Record<string, string>>({});
  const rename = useRenameGroup();
  // Ids whose rename is still under way, checked by confirm to stop a double send.
  const renaming = usePendingRenames();
  const { refetch } = groups;
  const load = useCallback(() => void refetch(), [refetch]);
  const failure = groups.isError ? failureText(groups.error) : null;

  useRetryOnFront(load, failure !== null);

  // Shared by the keyboard's done key and the 确定 button, so one edit can trigger it twice in quick
  // succession.
  const confirm = (groupName: string, id: string) => {
    if (renaming.includes(id)) return;
    // With || an empty draft falls back too: for a group "A", confirming without typing sends "A",
    // while a draft "B" sends "B".
    const name = typed[id] || groupName;
    rename.mutateAsync({ id, groupName: name, cjrid: cjrId }).then(
      () => {
        // The updater form builds on the latest map, so two renames finishing close together do
        // not overwrite each other's rows.
        setNodesStatus((status) => ({ ...status, [id]: true }));
        // Clears the draft so that the next rename of this group starts from the placeholder, not
        // from the old text.
        setTyped((all) => ({ ...all, [id]: '' }));
      },
      // the row stays in rename mode with the typed name, to be mended
      (refusal: unknown) => Toast.showShort(failureText(refusal)),
    );
  };

  const renderItem = ({ item }: { item: GroupRow }) => {
    // ?? is needed here, as a stored false must stay false; || would turn it into true and rename
    // mode could never open.
    const display = nodesStatus[item.id] ?? true;
    return (
      <View style={[commonStyle.listWrap, styles.line]}>
        {display ? (
          <>
            <Pressable
              accessibilityRole="button"
              style={styles.fill}
              onPress={() => openRoute('personList', { id: item.id })}
            >
              <Text style={commonStyle.listTitle} numberOfLines={1}>
                {`${countLabel(item.count)}${item.groupName}`}
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`重命名${item.groupName}`}
              hitSlop={8}
              onPress={() => setNodesStatus((status) => ({ ...status, [item.id]: false }))}
            >
              <Icon
                iconClass="icon-fu_edit"
                iconSize={FONT_SIZE(32)}
                iconColor={commonStyle.listLinkColorR}
              />
            </Pressable>
          </>
        ) : (
          <>
            <Text style={commonStyle.listTitle}>{countLabel(item.count)}</Text>
            <TextInput
              style={[commonStyle.listTitle, styles.input]}
              placeholder={item.groupName}
              value={typed[item.id] ?? ''}
              onChangeText={(text) => setTyped((all) => ({ ...all, [item.id]: text }))}
              onSubmitEditing={() => confirm(item.groupName, item.id)}
              returnKeyType="done"
            />
            <Pressable
              accessibilityRole="button"
              hitSlop={8}
              onPress={() => confirm(item.groupName, item.id)}
            >
              <Text style={commonStyle.formLink}>确定</Text>
            </Pressable>
          </>
        )}
      </View>
    );
  };

  // Loaded groups outrank a failure: the failure view appears just when there is no row to show.
  if (failure !== null && personGroup.length === 0)
    return <LoadFailedView reason={failure} onReload={load} />;
  // Mode, drafts and pending ids live outside data, so extraData tells the list that its rows
  // depend on them as well. Handled taps persist the keyboard, which lets 确定 react to the first
  // tap while the input has focus.
  return (
    <FlatList
      style={styles.page}
      data={personGroup}
      extraData={[nodesStatus, typed, renaming]}
      renderItem={renderItem}
      keyExtractor={(row) => row.id}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.rule },
  fill: { flex: 1 },
  input: { flex: 1, paddingVertical: 0, marginHorizontal: px2dp(12) },
});
