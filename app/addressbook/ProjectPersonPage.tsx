/*
 * Shows projects as a collapsible tree of persons, or a flat list of hits while a search is in
 * force. All projects come from one query, and searching filters that loaded list without a new
 * request. searchInput follows the field for highlighting, while value, set by SearchTyping or the
 * submit key, decides what is searched and which list is drawn. Rows of both lists open the
 * contact page through the same helper.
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

import { useProjects } from './api';
import { Highlighted } from './Highlighted';
import { KEEP_SPACES } from './keepSpaces';
import { personLabel } from './personLabel';
import type { ProjectNode } from './records';
import { SearchField } from './SearchField';
import { SearchTyping } from './searchTyping';
import { shorten } from './sections';
import {
  projectInset,
  searchProjects,
  secondLine,
  toggled,
  visibleProjects,
  type NodesStatus,
  type ProjectRow,
  type SearchHit,
} from './trees';

type Props = NativeStackScreenProps<RootStackParamList, 'xmPerson'>;

/**
 * Shared constant, so the two memos below keep their results while projects.data is missing.
 */
const NO_PROJECTS: readonly ProjectNode[] = [];
/**
 * The result when no search is in force; its zero length is what sends the render on to the tree.
 */
const NO_HITS: readonly SearchHit[] = [];

/**
 * Shortens a text just when it contains the search. The check for the empty search comes first
 * because includes('') is true for any text and would shorten them all.
 */
const searched = (text: string, search: string, max: number) =>
  search !== '' && text.includes(search) ? shorten(text, max) : text;

/** The user's projects with their persons; the search filters the loaded list on the device. */
export default function ProjectPersonPage({ navigation }: Props) {
  // Page state, untouched by searching, so the tree comes back with the same projects open once
  // the search is cleared.
  const [nodesStatus, setNodesStatus] = useState<NodesStatus>({});
  const [searchInput, setSearchInput] = useState('');
  // the text of the last local search, or the empty text
  const [value, setValue] = useState('');
  // Created once through the initialiser, so that all keystrokes of this page reach one helper and
  // the cleanup below disposes that same one.
  const [typing] = useState(() => new SearchTyping(setValue));
  const projects = useProjects();
  const treeSelect = projects.data ?? NO_PROJECTS;
  // Recomputed when the projects or the searched text change, so a reload during a search
  // refreshes the hits too.
  const treeSearch = useMemo(
    () => (value === '' ? NO_HITS : searchProjects(treeSelect, value)),
    [treeSelect, value],
  );
  const failure = projects.isError ? failureText(projects.error) : null;
  const { refetch } = projects;
  const load = useCallback(() => void refetch(), [refetch]);

  // Ends the helper together with the page, as it holds the setter of the page's state.
  useEffect(() => () => typing.dispose(), [typing]);
  // The effect keeps logging out of the render, and its dependencies stop unrelated redraws from
  // repeating the line.
  useEffect(() => {
    if (projects.isError) console.log('项目人员加载失败', projects.error);
  }, [projects.isError, projects.error]);
  useRetryOnFront(load, failure !== null);

  const rows = useMemo(() => visibleProjects(treeSelect, nodesStatus), [treeSelect, nodesStatus]);
  // Persons are opened here by project and name, not by guid as in the department tree; the type
  // tells the contact page which kind of parameters it got. The project name may be undefined.
  const open = (xmmc: string | undefined, xmid: string, name: string) =>
    openRoute('contacts', { xmmc, xmid, xm: name, type: 'xmPerson' });

  // The field's text is stored twice on purpose: the helper decides when value changes, while
  // searchInput updates at once. Until value catches up, the old hits are shown with the new text
  // highlighted.
  const onChangeText = (text: string) => {
    typing.change(text);
    setSearchInput(text);
  };

  // True with no projects at all, or when a search found nothing. The check on value matters:
  // without a search treeSearch is empty as well, and the tree would be replaced by the notice.
  const empty = treeSelect.length === 0 || (value !== '' && treeSearch.length === 0);

  // The head count is the number of the project's children, whether it is open or not. Since the
  // rows are flat, the inset added to 24 is what shows a person as belonging to the project above.
  const renderRow = ({ item }: { item: ProjectRow }) =>
    item.kind === 'project' ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${item.project.xmmc}(${item.project.children.length})`}
        accessibilityState={{ expanded: item.expanded }}
        onPress={() => setNodesStatus((status) => toggled(status, item.project.id))}
        style={[commonStyle.treeList, styles.line, { paddingLeft: px2dp(24 + projectInset(item)) }]}
      >
        <View style={commonStyle.treeIcon}>
          <Icon
            iconClass={item.expanded ? 'icon-jiantou-down' : 'icon-jiantou'}
            iconSize={commonStyle.treeIconSize}
            iconColor={commonStyle.treeIconColor}
          />
        </View>
        <Text style={[commonStyle.listTitle, styles.fill]} numberOfLines={1}>
          {item.project.xmmc}
        </Text>
        <Text style={commonStyle.listTitle}>({item.project.children.length})</Text>
      </Pressable>
    ) : (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={personLabel(item.person.name, item.person.jsdw, item.person.duty)}
        onPress={() => open(item.person.xmmc, item.person.xmid, item.person.name)}
        style={[
          commonStyle.listWrapColumn,
          styles.line,
          { paddingLeft: px2dp(24 + projectInset(item)) },
        ]}
      >
        <Text style={commonStyle.listTitle} numberOfLines={1}>{`${item.person.name}  `}</Text>
        <Text style={[commonStyle.listSndTitle, styles.second, KEEP_SPACES]} numberOfLines={1}>
          {secondLine(item.person.jsdw, item.person.duty)}
        </Text>
      </Pressable>
    );

  // A hit stands without its tree, so it names its project on the first line. Project and person
  // names are limited to 18, unit and post to 15. The matches in the second line get no hitStyle
  // and so differ in colour alone.
  const renderHit = ({ item }: { item: SearchHit }) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${item.xmmc} ${item.name}`}
      onPress={() => open(item.xmmc, item.xmid, item.name)}
      style={[commonStyle.listWrapColumn, styles.line]}
    >
      <Highlighted
        text={searched(item.xmmc, searchInput, 18)}
        search={searchInput}
        style={commonStyle.listTitle}
        hitStyle={styles.nameHit}
      />
      <Highlighted
        text={searched(item.name, searchInput, 18)}
        search={searchInput}
        style={commonStyle.listTitle}
        hitStyle={styles.nameHit}
      />
      <View style={[styles.row, styles.second]}>
        <Highlighted
          text={searched(item.jsdw, searchInput, 15)}
          search={searchInput}
          style={commonStyle.listSndTitle}
        />
        <Text style={commonStyle.listSndTitle}>{`  ${item.duty === '' ? '' : '|'}  `}</Text>
        <Highlighted
          text={searched(item.duty, searchInput, 15)}
          search={searchInput}
          style={commonStyle.listSndTitle}
        />
      </View>
    </Pressable>
  );

  // The order of the branches matters. A failure without projects also makes empty true, so it has
  // to be tested first or the user would see 暂无数据 in place of the reason and the reload. After
  // that, a search with 3 hits draws the hit list, one with none draws the notice, and an empty
  // value falls through to the tree.
  return (
    <View style={styles.page}>
      <SearchField onChangeText={onChangeText} onSubmit={() => setValue(typing.text)} />
      {failure !== null && treeSelect.length === 0 ? (
        <LoadFailedView reason={failure} onReload={load} />
      ) : empty ? (
        <Text style={styles.empty}>暂无数据</Text>
      ) : treeSearch.length > 0 ? (
        <FlatList
          data={treeSearch}
          renderItem={renderHit}
          keyExtractor={(hit, i) => `${i}-${hit.guid}`}
          keyboardShouldPersistTaps="handled"
        />
      ) : (
        <FlatList
          data={rows}
          renderItem={renderRow}
          keyExtractor={(row) => row.key}
          keyboardShouldPersistTaps="handled"
        />
      )}
    </View>
  );
}

/**
 * nameHit sets a size of its own for the matched piece, applied on top of the hit colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.rule },
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  second: { marginTop: px2dp(8) },
  nameHit: { fontSize: FONT_SIZE(32) },
  empty: {
    marginTop: px2dp(66),
    textAlign: 'center',
    color: palette.title,
    fontSize: FONT_SIZE(32),
  },
});
