/*
 * Holds the icon names, their code points and the shipped font file to one another. The map is
 * compared with the source list and the MaterialCommunityIcons glyph table, then its code points
 * are looked up in the font itself. The last tests feed the lookup functions unknown, missing and
 * awkward input and expect the neutral icon or the default colour. Adding an icon means updating
 * the sources, the map, the font and the count below together.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { glyphMap, NEUTRAL_CODE_POINT } from './glyphMap';
import { glyphNameFor, iconColorFor, DEFAULT_ICON_COLOR, NEUTRAL_ICON_NAME } from './iconGlyph';
import { readFontCoverage } from '../../scripts/font-tables';
import { ICON_SOURCES, NEUTRAL_GLYPH } from '../../scripts/iconfont-sources';

/**
 * Object.keys is typed as string[], so the cast is what allows glyphMap[name] to be indexed
 * further down.
 */
const names = Object.keys(glyphMap) as (keyof typeof glyphMap)[];

// names that deliberately draw the same pictogram
const SYNONYMS: string[][] = [
  ['icon-xiangmuguanli', 'icon-xiangmuguanli1'],
  ['icon-bihewenjianjia', 'icon-wenjianjiaguanbi'],
];

const CLIENT_SCREEN_NAMES = [
  'icon-menhu',
  'icon-yingyong',
  'icon-tongxunlu',
  'icon-wode',
  'icon-arrow-left',
  'icon-arrow-right',
  'icon-shanchu1',
  'icon-xiangmu11',
  'icon-tongxunlu-zuzhijiagou',
  'icon-tongxunlu-xiangmurenyuan',
  'icon-tongxunlu-gerenzu',
  'icon-fu_edit',
  'icon-jiantou',
  'icon-jiantou-down',
  'icon-gerenzhongxin-tuijian',
  'icon-gerenzhongxin-guanyu',
  'icon-gerenzhongxin-banbenshengji',
  'icon-gerenzhongxin-qingchuhuancun',
  'icon-youxiang1',
  'icon-xiazai',
];

describe('glyph map', () => {
  it('holds the whole set of 326 well-formed names', () => {
    expect(names).toHaveLength(326);
    // One name with capitals is let through by exact match, so the pattern can stay lower-case for
    // the rest.
    const malformed = names.filter((n) => !/^icon-[a-z0-9_-]+$/.test(n) && n !== 'icon-QQ');
    expect(malformed).toEqual([]);
  });

  it('holds every name drawn by the client’s own screens', () => {
    // Checked apart from the total, since a renamed icon would leave the count at 326 and still go
    // missing from a screen.
    expect(CLIENT_SCREEN_NAMES.filter((n) => !(n in glyphMap))).toEqual([]);
  });

  it('gives different meanings different glyphs, except the listed synonyms', () => {
    // Collects the names under their code point. A pair such as icon-bihewenjianjia and
    // icon-wenjianjiaguanbi ends up as one group of two.
    const byCode = new Map<number, string[]>();
    for (const name of names)
      byCode.set(glyphMap[name], [...(byCode.get(glyphMap[name]) ?? []), name]);
    // Groups of one are dropped. Names are sorted within each group and the groups are then sorted
    // too, so declaration order cannot affect the comparison.
    const shared = [...byCode.values()]
      .filter((group) => group.length > 1)
      .map((group) => [...group].sort());
    expect(shared.sort()).toEqual(SYNONYMS.map((group) => [...group].sort()).sort());
  });

  it('keeps the neutral glyph apart from every named glyph', () => {
    // If a named icon shared this code point, an unknown name would be drawn as that icon and pass
    // for it.
    expect(Object.values(glyphMap)).not.toContain(NEUTRAL_CODE_POINT);
  });

  it('is the map generated from the sources (regenerate with scripts/make-iconfont.ts)', () => {
    const mdi = JSON.parse(
      readFileSync(
        require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
        'utf8',
      ),
    ) as Record<string, number>;
    // Resolves each name in two steps, from our name to the source glyph's name and from there to
    // its code point.
    const expected = Object.fromEntries(
      Object.entries(ICON_SOURCES).map(([name, glyph]) => [name, mdi[glyph]]),
    );
    expect({ ...glyphMap }).toEqual(expected);
    expect(NEUTRAL_CODE_POINT).toBe(mdi[NEUTRAL_GLYPH]);
  });
});

describe('icon font file', () => {
  // Read while the suite is being set up, so an unreadable font fails the whole block and not just
  // one test.
  const coverage = readFontCoverage(readFileSync(join(__dirname, '../assets/fonts/iconfont.ttf')));

  it('draws every code point of the map and the neutral glyph with an outline', () => {
    const codes = [...Object.values(glyphMap), NEUTRAL_CODE_POINT];
    // A code point counts as blank in two cases: the font does not map it, or it maps to a glyph
    // with nothing to draw.
    const blank = codes.filter((code) => {
      const glyph = coverage.cmap.get(code);
      return glyph === undefined || !coverage.hasOutline(glyph);
    });
    expect(blank.map((c) => c.toString(16))).toEqual([]);
  });

  it('is a subset, not the whole icon collection', () => {
    // The extra one is the neutral glyph, giving at most 327. It is an upper bound because
    // synonyms share a code point.
    expect(coverage.cmap.size).toBeLessThanOrEqual(names.length + 1);
  });
});

describe('glyphNameFor', () => {
  // The last two inputs exist on ordinary objects through the prototype, so a bare property lookup
  // would find something for them although they are not icons.
  it.each([
    ['a name of the set', 'icon-kaoqin', 'icon-kaoqin'],
    ['the name with capitals', 'icon-QQ', 'icon-QQ'],
    ['an unknown server name', 'icon-nosuchicon', NEUTRAL_ICON_NAME],
    ['a name in the wrong case', 'icon-qq', NEUTRAL_ICON_NAME],
    ['an empty name', '', NEUTRAL_ICON_NAME],
    ['a missing name', undefined, NEUTRAL_ICON_NAME],
    ['an inherited property name', 'constructor', NEUTRAL_ICON_NAME],
    ['the prototype key', '__proto__', NEUTRAL_ICON_NAME],
  ])('%s', (_case, input, expected) => {
    expect(glyphNameFor(input)).toBe(expected);
  });
});

describe('iconColorFor', () => {
  it.each([
    ['#FF6C70', '#FF6C70'],
    [undefined, DEFAULT_ICON_COLOR],
    ['', DEFAULT_ICON_COLOR],
    ['  ', DEFAULT_ICON_COLOR],
  ])('%p gives %p', (input, expected) => {
    expect(iconColorFor(input)).toBe(expected);
  });
});
