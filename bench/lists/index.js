// The two candidate lists of the address book, side by side for the benchmark: the same lettered rows of
// fixed height in FlashList or in SectionList, chosen by `?list=flash|section&size=N`.
import { FlashList } from '@shopify/flash-list';
import { registerRootComponent } from 'expo';
import React from 'react';
import { SectionList, Text, View } from 'react-native';

const HEADER = 30;
const ROW = 61;
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');

const query = new URLSearchParams(window.location.search);
const kind = query.get('list') === 'section' ? 'section' : 'flash';
/**
 * A missing, non-numeric or zero size becomes 100, and a negative one becomes 1, so there is at
 * least one person to show.
 */
const size = Math.max(1, Number(query.get('size')) || 100);

/**
 * Deals persons to the letters in turn, so sections differ by one person at most: 100 persons give
 * A to V four each and W to Z three. Below 26 persons the letters left empty are dropped.
 */
function sectionsOf(count) {
  const sections = LETTERS.map((letter) => ({ title: letter, data: [] }));
  for (let i = 0; i < count; i++) {
    const section = sections[i % LETTERS.length];
    section.data.push({ key: `p${i}`, name: `${section.title}员工${i}`, org: '研发中心 / 平台部' });
  }
  return sections.filter((section) => section.data.length > 0);
}

const sections = sectionsOf(size);
/**
 * FlashList takes one flat array, so headers become rows of their own, told apart by `kind`. The
 * prefixes h and p keep their keys distinct.
 */
const rows = sections.flatMap((section) => [
  { key: `h${section.title}`, kind: 'header', title: section.title },
  ...section.data.map((person) => ({ ...person, kind: 'person' })),
]);

/**
 * Headers carry the `row` mark too, because the fling benchmark counts a point outside any marked
 * element as blank.
 */
function Header({ title }) {
  return React.createElement(
    View,
    {
      testID: 'row',
      style: {
        height: HEADER,
        justifyContent: 'center',
        paddingLeft: 15,
        backgroundColor: '#f3f3f3',
      },
    },
    React.createElement(Text, { style: { color: '#999b9e' } }, title),
  );
}

function Person({ name, org }) {
  return React.createElement(
    View,
    {
      testID: 'row',
      style: {
        height: ROW,
        justifyContent: 'center',
        paddingLeft: 15,
        borderBottomWidth: 1,
        borderColor: '#eee',
      },
    },
    React.createElement(Text, { style: { fontSize: 16 } }, name),
    React.createElement(Text, { style: { color: '#999', fontSize: 12 } }, org),
  );
}

// The same render window as the address book's: about two phone screens beyond the view.
const DRAW_DISTANCE = 667 * 2;

function FlashVariant() {
  return React.createElement(FlashList, {
    data: rows,
    keyExtractor: (row) => row.key,
    // Lets FlashList recycle headers and persons separately, as their heights and contents differ.
    getItemType: (row) => row.kind,
    drawDistance: DRAW_DISTANCE,
    renderItem: ({ item }) =>
      item.kind === 'header'
        ? React.createElement(Header, item)
        : React.createElement(Person, item),
  });
}

// Fixed heights let SectionList place far rows without measuring them, as the address book does.
function sectionLayout(sectionsShown) {
  const layout = [];
  let offset = 0;
  for (const section of sectionsShown) {
    layout.push({ length: HEADER, offset });
    offset += HEADER;
    for (let i = 0; i < section.data.length; i++) {
      layout.push({ length: ROW, offset });
      offset += ROW;
    }
    // SectionList's flat index also counts a footer for each section, even when none is drawn.
    // Without this empty entry later rows would shift. With four persons in A, its header is at 0,
    // persons at 30, 91, 152 and 213, and the footer and B's header both at 274.
    layout.push({ length: 0, offset });
  }
  return layout;
}

function SectionVariant() {
  const layout = sectionLayout(sections);
  // `windowSize` counts screen heights, the visible one included: 2668 / 667 + 1 = 5, or two
  // beyond the view on each side.
  return React.createElement(SectionList, {
    sections,
    keyExtractor: (item) => item.key,
    renderSectionHeader: ({ section }) => React.createElement(Header, section),
    renderItem: ({ item }) => React.createElement(Person, item),
    getItemLayout: (_data, index) => ({ ...layout[index], index }),
    stickySectionHeadersEnabled: false,
    windowSize: Math.ceil((DRAW_DISTANCE * 2) / 667) + 1,
    initialNumToRender: 12,
  });
}

function Lists() {
  return React.createElement(
    View,
    { style: { flex: 1 }, testID: 'bench-list' },
    React.createElement(kind === 'section' ? SectionVariant : FlashVariant),
  );
}

registerRootComponent(Lists);
