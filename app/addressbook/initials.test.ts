/*
 * Checks the section letter given to a name: a table of surnames whose reading is easily mistaken,
 * then names that are Latin, empty or have no letter. Each surname is tested with a given name
 * after it, and single and compound surnames that share a character must not affect each other.
 */
import { surnameInitial } from './initials';

// Polyphonic and compound surnames of the common surname lists with their surname reading's initial.
const SURNAMES: [string, string][] = [
  ['曾', 'Z'],
  ['单', 'S'],
  ['区', 'O'],
  ['解', 'X'],
  ['仇', 'Q'],
  ['朴', 'P'],
  ['查', 'Z'],
  ['缪', 'M'],
  ['覃', 'Q'],
  ['尉迟', 'Y'],
  ['尉', 'W'],
  ['万俟', 'M'],
  ['长孙', 'Z'],
  ['乐', 'Y'],
  ['盖', 'G'],
  ['种', 'C'],
  ['重', 'C'],
  ['华', 'H'],
  ['繁', 'P'],
  ['折', 'S'],
  ['句', 'G'],
  ['员', 'Y'],
  ['秘', 'B'],
  ['祭', 'Z'],
  ['翟', 'Z'],
  ['宓', 'F'],
  ['黑', 'H'],
  ['谌', 'C'],
  ['召', 'S'],
  ['薄', 'B'],
  ['柏', 'B'],
  ['隗', 'W'],
  ['阚', 'K'],
  ['逄', 'P'],
  ['能', 'N'],
  ['郇', 'H'],
  ['蕃', 'P'],
  ['令狐', 'L'],
  ['澹台', 'T'],
  ['单于', 'C'],
  ['中行', 'Z'],
  ['都', 'D'],
  ['缴', 'J'],
  ['颉', 'X'],
  ['卜', 'B'],
  ['贲', 'B'],
  ['沈', 'S'],
  ['曲', 'Q'],
  ['叶', 'Y'],
  ['莘', 'S'],
  ['佴', 'N'],
  ['訾', 'Z'],
  ['那', 'N'],
  ['参', 'C'],
  ['郗', 'X'],
  ['臧', 'Z'],
  ['眭', 'S'],
  ['燕', 'Y'],
  ['褚', 'C'],
  ['荀', 'X'],
  ['欧阳', 'O'],
  ['诸葛', 'Z'],
  ['夏侯', 'X'],
];

describe('surnameInitial', () => {
  // 单明 is read by 单 alone and gives S, while 单于明 matches the compound surname 单于 and gives C.
  it.each(SURNAMES)('reads %s as a surname: %s', (surname, initial) => {
    // the given name 明 keeps a compound surname's second character from being read alone
    expect(surnameInitial(`${surname}明`)).toBe(initial);
  });

  it.each([
    ['a Latin name keeps its letter, upper-cased', 'alice Wong', 'A'],
    ['a digit has no letter', '3号楼值班室', '#'],
    ['a symbol has no letter', '（外聘）王五', '#'],
    ['an empty name', '', '#'],
    ['a full-width Latin letter is not Latin', 'Ａlice', '#'],
    ['a one-character name', '张', 'Z'],
  ])('%s', (_name, name, initial) => {
    // The first column only titles the case. For 张 there is no second character, so it is looked
    // up alone and still gives Z.
    expect(surnameInitial(name)).toBe(initial);
  });
});
