/*
 * Shows the department tree as a flat list of rows and lets the user search it through the server.
 * Typed text goes two ways: searchInput drives the highlighting at once, while SearchTyping or the
 * submit key sets asked, which selects what useOrgTree loads. The answer and the map of toggled
 * departments are flattened by visibleNodes into the rows drawn. A department row toggles its own
 * entry in that map; a person row opens the contact card by guid.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT_SIZE, px2dp } from '@/core/device/metrics';
import { openRoute } from '@/core/nav/navigation';
import type { RootStackParamList } from '@/core/nav/routes';
import { useRetryOnFront } from '@/core/nav/useRetryOnFront';
import { failureText } from '@/core/net/failure';
import { commonStyle } from '@/ui/commonStyle';
import { Icon } from '@/ui/Icon';
import { LoadFailedView } from '@/ui/LoadFailedView';
import { palette } from '@/ui/palette';

import { useOrgTree } from './api';
import { Highlighted } from './Highlighted';
import { personLabel } from './personLabel';
import type { TreeNode } from './records';
import { SearchField } from './SearchField';
import { SearchTyping } from './searchTyping';
import { shorten } from './sections';
import { toggled, treeInset, visibleNodes, type NodesStatus, type VisibleNode } from './trees';
import { useLastAnswer } from './useLastAnswer';

type Props = NativeStackScreenProps<RootStackParamList, 'treeOrg'>;

/**
 * One shared empty array, so the rows memo does not see a new dependency on each render while
 * there is no answer.
 */
const NO_NODES: readonly TreeNode[] = [];

/** The text as drawn while searching: a matching text is cut to its limit before it is split. */
export function searchedText(text: string, search: string, max: number): string {
  // The empty search needs its own check because includes('') is true for any text, which would
  // shorten names when nothing is searched. A text without a match is returned whole and left to
  // the one-line limit of the Text that draws it.
  return search !== '' && text.includes(search) ? shorten(text, max) : text;
}

/** The departments as a collapsible tree with head counts and their persons; the search asks the server. */
export default function OrgTreePage({ navigation }: Props) {
  // Keyed by node id and kept apart from the loaded nodes, so a new answer does not reset which
  // departments were toggled.
  const [nodesStatus, setNodesStatus] = useState<NodesStatus>({});
  // The text in the field right now, used for highlighting; it can run ahead of asked, so rows of
  // an earlier answer may already be marked with newer text.
  const [searchInput, setSearchInput] = useState('');
  // the text of the latest search sent, or null for the whole tree
  const [asked, setAsked] = useState<string | null>(null);
  // The initialiser function runs once per mounted page, so the same SearchTyping receives all
  // keystrokes; setAsked is stable and can be handed over for good.
  const [typing] = useState(() => new SearchTyping(setAsked));
  const wholeTree = useCallback(() => setAsked(null), []);
  const tree = useOrgTree(asked, wholeTree);
  // Rows are built from what useLastAnswer returns, not from tree.data directly; the empty list
  // stands in when it has nothing.
  const treeSelect = useLastAnswer(tree.data) ?? NO_NODES;
  const failure = tree.isError ? failureText(tree.error) : null;
  const { refetch } = tree;
  const reload = useCallback(() => void refetch(), [refetch]);

  // Disposes the typing helper when the page goes, since it holds a callback into this page's
  // state.
  useEffect(() => () => typing.dispose(), [typing]);
  // Logs from an effect so that a plain re-render does not repeat the message; asked decides
  // whether it is worded as a failed load or a failed search.
  useEffect(() => {
    if (tree.isError)
      console.log(asked === null ? '组织架构加载失败' : '组织架构搜索失败', tree.error);
  }, [tree.isError, tree.error, asked]);
  useRetryOnFront(reload, failure !== null);

  const rows = useMemo(() => visibleNodes(treeSelect, nodesStatus), [treeSelect, nodesStatus]);
  // Both calls are needed: the first feeds the search, the second redraws the highlights.
  // Submitting reads typing.text, so the helper must have received the latest text.
  const onChangeText = (text: string) => {
    typing.change(text);
    setSearchInput(text);
  };

  // Depth is shown by left padding alone, since the rows are flat: 24 plus the node's inset. In a
  // person row the name is limited to 12 and the department and post to 15, and the "|" is left
  // out when the post is empty.
  const renderItem = ({ item }: { item: VisibleNode }) => {
    const { node, expanded } = item;
    if (node.kind === 'department')
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${node.name}(${node.count})`}
          accessibilityState={{ expanded }}
          onPress={() => setNodesStatus((status) => toggled(status, node.id))}
          style={[commonStyle.treeList, styles.line, { paddingLeft: px2dp(24 + treeInset(node)) }]}
        >
          <View style={commonStyle.treeIcon}>
            <Icon
              iconClass={expanded ? 'icon-jiantou-down' : 'icon-jiantou'}
              iconSize={commonStyle.treeIconSize}
              iconColor={commonStyle.treeIconColor}
            />
          </View>
          <Text style={[commonStyle.listTitle, styles.fill]} numberOfLines={1}>
            {node.name}
          </Text>
          <Text style={commonStyle.listTitle}>({node.count})</Text>
        </Pressable>
      );
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={personLabel(node.name, node.org, node.duty)}
        onPress={() => openRoute('contacts', { guid: node.guid })}
        style={[
          commonStyle.listWrapColumn,
          styles.line,
          { paddingLeft: px2dp(24 + treeInset(node)) },
        ]}
      >
        <Highlighted
          text={searchedText(node.name, searchInput, 12)}
          search={searchInput}
          style={commonStyle.listTitle}
          hitStyle={styles.nameHit}
        />
        <View style={styles.second}>
          <Highlighted
            text={searchedText(node.org, searchInput, 15)}
            search={searchInput}
            style={commonStyle.listSndTitle}
            hitStyle={styles.secondHit}
          />
          <Text style={commonStyle.listSndTitle}>{`  ${node.duty === '' ? '' : '|'}  `}</Text>
          <Highlighted
            text={searchedText(node.duty, searchInput, 15)}
            search={searchInput}
            style={commonStyle.listSndTitle}
            hitStyle={styles.secondHit}
          />
        </View>
      </Pressable>
    );
  };

  // The failure view takes over just when there are no nodes to show; with nodes at hand a failed
  // request leaves them on screen.
  return (
    <View style={styles.page}>
      <SearchField onChangeText={onChangeText} onSubmit={() => setAsked(typing.text)} />
      {failure !== null && treeSelect.length === 0 ? (
        <LoadFailedView reason={failure} onReload={reload} />
      ) : (
        <FlatList
          data={rows}
          renderItem={renderItem}
          keyExtractor={(row) => row.key}
          keyboardShouldPersistTaps="handled"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.rule },
  fill: { flex: 1 },
  second: { flexDirection: 'row', marginTop: px2dp(8) },
  nameHit: { fontSize: FONT_SIZE(32) },
  secondHit: { fontSize: FONT_SIZE(28) },
});
