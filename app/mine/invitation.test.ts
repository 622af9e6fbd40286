/*
 * Checks helpers of the personal pages without rendering anything: the sms: address of the
 * invitation, the rows and request bodies of the user information page, and the stored user card.
 * Most cases compare the result of a plain call with a literal value; those that read the card
 * back put raw text into AsyncStorage first and go through userInfoCache.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { invitationAddress, invitationText } from './invitation';
import { userCard, userInfoCache } from './userCard';
import { buildRows, saveBody } from './userInfoRows';

describe('the text-message invitation', () => {
  // The address holds "?", "&" and "#" on purpose, since each would have a meaning of its own if
  // it stood unescaped in the sms: address.
  const text = invitationText('https://example.com/d?a=1&b=2#top');

  it('names the download page in the text', () => {
    expect(text).toContain('“TrelvoHandora”');
    expect(text).toContain('https://example.com/d?a=1&b=2#top');
  });

  it.each([
    { platform: 'ios' as const, prefix: 'sms: &body=' },
    { platform: 'android' as const, prefix: 'sms: ?body=' },
    { platform: 'web' as const, prefix: 'sms:?body=' },
  ])('on $platform begins with "$prefix" and carries the whole text', ({ platform, prefix }) => {
    const address = invitationAddress(platform, text);
    expect(address.startsWith(prefix)).toBe(true);
    // The rest after the prefix must hold no raw separator, and decoding it once must give the
    // text back; a character dropped or encoded twice would fail the second check.
    const body = address.slice(prefix.length);
    // Regression: an "&", "#" or "?" in the text used to end the message there
    expect(body).not.toMatch(/[&#?]/);
    expect(decodeURIComponent(body)).toBe(text);
  });
});

describe('the user information rows', () => {
  it('shows "-" for every missing value and keeps the photo', () => {
    // 7 plays a built-in picture, which React Native represents as a number. The null record still
    // gives every row.
    const { userInfo, dataInfo } = buildRows(null, 7);
    expect(userInfo).toEqual([
      { left: '头像', userPhoto: 7 },
      { left: '姓名', right: '-', isView: true },
      { left: '账号', right: '-', isView: true },
    ]);
    // The last column is isView: false for the telephone and the e-mail alone, which lets the page
    // open those two rows.
    expect(dataInfo.map((row) => [row.left, row.right, row.isView])).toEqual([
      ['所属部门', '-', true],
      ['我的职位', '-', true],
      ['电话号码', '-', false],
      ['电子邮箱', '-', false],
    ]);
  });

  it.each([
    { label: '电话号码' as const, text: '139', body: { mobilephone: '139', email: '' } },
    { label: '电子邮箱' as const, text: 'a@b', body: { mobilephone: '', email: 'a@b' } },
    { label: '电子邮箱' as const, text: '', body: { mobilephone: '', email: '' } },
  ])('saving $label with "$text" sends $body', ({ label, text, body }) => {
    expect(saveBody(label, text)).toEqual(body);
  });
});

describe('the stored user card', () => {
  it('drops a built-in picture, as the portal stores it', () => {
    // 12 is again a bundled picture's number, and such numbers can differ between builds; the card
    // then has no userPhoto at all, while a uri is kept.
    expect(userCard('张伟', '一部', 12)).toEqual({ userName: '张伟', org: '一部' });
    expect(userCard('张伟', '一部', { uri: 'http://c/p' })).toEqual({
      userName: '张伟',
      org: '一部',
      userPhoto: { uri: 'http://c/p' },
    });
  });

  // The texts fail at different depths: no entry, broken JSON, a value that is no list, and a list
  // whose card lacks the name. The reader answers null to each of them instead of throwing.
  it.each([
    { name: 'nothing stored', text: null },
    { name: 'no JSON', text: '{' },
    { name: 'no list', text: '{"userInfo":3}' },
    { name: 'a card without a name', text: '{"userInfo":[{"org":"a"}]}' },
  ])('reads $name as no card', async ({ text }) => {
    if (text === null) await AsyncStorage.removeItem('USER_INFO');
    else await AsyncStorage.setItem('USER_INFO', text);
    expect(await userInfoCache.get()).toBeNull();
  });
});
