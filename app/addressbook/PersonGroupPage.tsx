import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { FONT_SIZE, px2dp } from '@/core/device/metrics';
import type { RootStackParamList } from '@/core/nav/routes';
import { failureText } from '@/core/net/failure';
import { Toast } from '@/core/notify/Toast';
import { commonStyle } from '@/ui/commonStyle';
import { Icon } from '@/ui/Icon';
import { LoadFailedView } from '@/ui/LoadFailedView';
import { palette } from '@/ui/palette';

import { addressBookApi } from './api';
import { countLabel, groupRows, renamed, type GroupRow } from './personGroups';
import { usePageLoad } from './usePageLoad';

type Props = NativeStackScreenProps<RootStackParamList, 'personGroup'>;

/** The user's personal groups with their member counts; each can be renamed in place. */
export default function PersonGroupPage({ navigation }: Props) {
  const [personGroup, setPersonGroup] = useState<GroupRow[]>([]);
  const [cjrId, setCjrId] = useState('');
  const [nodesStatus, setNodesStatus] = useState<Record<string, boolean>>({});
  const [typed, setTyped] = useState<Record<string, string>>({});

  const { failure, load } = usePageLoad(addressBookApi.getGroupCounts, (records) => {
    const loaded = groupRows(records);
    setPersonGroup(loaded.rows);
    setCjrId(loaded.cjrId);
    setNodesStatus((status) => ({ ...status, ...loaded.status }));
  });

  const confirm = (groupName: string, id: string) => {
    const name = typed[id] || groupName;
    addressBookApi.renameGroup(name, cjrId, id).then(
      () => {
        setNodesStatus((status) => ({ ...status, [id]: true }));
        setTyped((all) => ({ ...all, [id]: '' }));
        setPersonGroup((rows) => renamed(rows, id, name));
      },
      // the row stays in rename mode with the typed name, to be mended
      (failure: unknown) => Toast.showShort(failureText(failure)),
    );
  };

  const renderItem = ({ item }: { item: GroupRow }) => {
    const display = nodesStatus[item.id] ?? true;
    return (
      <View style={[commonStyle.listWrap, styles.line]}>
        {display ? (
          <>
            <Pressable
              accessibilityRole="button"
              style={styles.fill}
              onPress={() => navigation.navigate('personList', { id: item.id })}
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

  if (failure !== null && personGroup.length === 0)
    return <LoadFailedView reason={failure} onReload={load} />;
  return (
    <FlatList
      style={styles.page}
      data={personGroup}
      extraData={[nodesStatus, typed]}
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
