import { pinyin } from 'pinyin-pro';

/**
 * Surnames whose surname reading the library's surname mode does not give (checked against the
 * polyphonic surnames of the common surname lists in `initials.test.ts`). Compound surnames first.
 */
const OVERRIDES: Record<string, string> = {
  单于: 'C',
  种: 'C',
  重: 'C',
  秘: 'B',
  祭: 'Z',
  宓: 'F',
  蕃: 'P',
  颉: 'X',
  佴: 'N',
};

/** Compound surnames of the common surname lists; any other name is read by its first character alone. */
const COMPOUND_SURNAMES = new Set(
  (
    '万俟 司马 上官 欧阳 夏侯 诸葛 闻人 东方 赫连 皇甫 尉迟 公羊 澹台 公冶 宗政 濮阳 淳于 单于 太叔 申屠 ' +
    '公孙 仲孙 轩辕 令狐 钟离 宇文 长孙 慕容 鲜于 闾丘 司徒 司空 亓官 司寇 子车 颛孙 端木 巫马 公西 漆雕 ' +
    '乐正 壤驷 公良 拓跋 夹谷 宰父 谷梁 段干 百里 东郭 南门 呼延 羊舌 微生 梁丘 左丘 东门 西门 南宫 第五 中行'
  ).split(' '),
);

const LATIN = /^[A-Za-z]$/;

// a directory repeats a few hundred surnames; each is read once
const known = new Map<string, string>();
const KNOWN_LIMIT = 20_000;

function libraryInitial(head: string): string {
  const letters = pinyin(head, {
    surname: 'head',
    pattern: 'first',
    toneType: 'none',
    type: 'array',
  });
  const first = letters[0] ?? '';
  return LATIN.test(first) ? first.toUpperCase() : '#';
}

/**
 * The section key of a name: the Latin initial of its first character read as a surname (a compound
 * surname such as 尉迟 is read as one), the letter itself for a Latin name, "#" for everything else.
 */
export function surnameInitial(name: string): string {
  const [first = '', second = ''] = Array.from(name);
  if (first === '') return '#';
  if (LATIN.test(first)) return first.toUpperCase();
  const head = COMPOUND_SURNAMES.has(first + second) ? first + second : first;
  const cached = known.get(head);
  if (cached !== undefined) return cached;
  // the library reads a lone character as a surname only when a given name follows it
  const initial = OVERRIDES[head] ?? libraryInitial(head.length > 1 ? head : `${head}明`);
  if (known.size < KNOWN_LIMIT) known.set(head, initial);
  return initial;
}
