/*
 * Checks the contact card's rules as plain functions: each test passes literal values in and
 * compares what comes back, with nothing rendered, mocked or shared between tests. Tables pair
 * ordinary input with the empty or unreadable kind, because the functions answer those with a
 * dash, a null or a default instead of throwing. The text formats are also checked by undoing
 * them: the invitation is decoded and the folded vCard unfolded, and both must give the full text
 * back.
 */
import {
  contactAddress,
  directoryRows,
  groupAction,
  newContact,
  nextMaxId,
  projectRows,
  shareAddress,
  shareText,
  vCard,
} from './contactCard';

describe('fact rows', () => {
  it('lists the directory facts, "-" for an empty one', () => {
    const rows = directoryRows({
      name: '张伟',
      org: '工程监理一部',
      duty: '',
      mobilephone: '13800001001',
      telephone: '',
      email: 'zw@example.com',
      archivesguid: '',
    });
    // Joining label and value pins the row order, the blanks inside the labels and the dash in one
    // comparison.
    expect(rows.map((r) => `${r.left}=${r.right}`)).toEqual([
      '部        门=工程监理一部',
      '职        务=-',
      '手机号码=13800001001',
      '办公电话=-',
      '电子邮箱=zw@example.com',
    ]);
  });

  it.each([
    ['the project from the route', '地铁5号线', '地铁5号线'],
    ['"-" without one', undefined, '-'],
  ])('lists the seven project facts with %s', (_name, xmmc, shown) => {
    const rows = projectRows(
      { dwmc: '中建八局', zw: '项目经理', mobile: '', dwlx: '施工单位', tel: '', email: '' },
      xmmc,
    );
    expect(rows.map((r) => r.left)).toEqual([
      '参建单位',
      '职        务',
      '手机号码',
      '单位类型',
      '所在项目',
      '办公电话',
      '电子邮箱',
    ]);
    // Row 4 is the project, the one value that comes from the second argument and not from the
    // card.
    expect(rows[4].right).toBe(shown);
    expect(rows[2].right).toBe('-');
  });
});

describe('contact addresses', () => {
  it.each([
    ['tel', '13800001001', 'tel:13800001001'],
    ['sms', '13800001001', 'sms:13800001001'],
    ['mailto', 'a@b.cn', 'mailto:a@b.cn'],
    ['tel', '', null],
    ['mailto', '', null],
  ] as const)('%s with "%s"', (kind, value, address) => {
    expect(contactAddress(kind, value)).toBe(address);
  });

  it.each([
    ['Android', false, 'sms:13800001001?body='],
    ['iOS', true, 'sms:13800001001&body='],
  ])('the invitation on %s carries the whole text, encoded', (_os, ios, start) => {
    // The sample address holds "?", "&" and "#", each of which would end or split the body if it
    // stayed raw.
    const text = shareText('https://example.com/dl?a=1&b=2#top');
    const address = shareAddress('13800001001', text, ios)!;
    expect(address.startsWith(start)).toBe(true);
    const body = address.slice(start.length);
    // Encoding alone could still lose text, so the decoded body must also equal the original.
    expect(body).not.toMatch(/[&#?\u4e00-\u9fff]/);
    expect(decodeURIComponent(body)).toBe(text);
  });

  it('sends no invitation without a number', () => {
    expect(shareAddress('', shareText('x'), false)).toBeNull();
  });

  it('names the app and places the download address in the text', () => {
    expect(shareText('https://dl.example.com/')).toMatch(
      /^欢迎使用“TrelvoHandora”，.*https:\/\/dl\.example\.com\/.*Trelvo.*[。！]$/,
    );
  });
});

describe('group add or move', () => {
  // With two memberships the first one decides: ids 7 and 9 give a move of 7, and 9 is left alone.
  it.each([
    {
      name: 'an existing membership is moved',
      memberships: [{ id: '7' }, { id: '9' }],
      action: { kind: 'move', id: '7' },
    },
    { name: 'no membership means adding', memberships: [], action: { kind: 'add' } },
  ])('$name', ({ memberships, action }) => {
    expect(groupAction(memberships)).toEqual(action);
  });

  // Both '' and 'x' parse to NaN, which counts as 0, so the new id is 1.
  it.each([
    ['41', '42'],
    ['0', '1'],
    ['', '1'],
    ['x', '1'],
  ])('a max of "%s" gives the new id %s', (max, next) => {
    expect(nextMaxId(max)).toBe(next);
  });
});

describe('the phone contact', () => {
  // The split is by character, not by known surnames, so the two-character surname 欧阳 is cut after
  // 欧.
  it.each([
    ['欧阳明', '欧', '阳明'],
    ['张', '张', ''],
    ['', '', ''],
  ])('%s is family name "%s" and given name "%s"', (name, familyName, givenName) => {
    expect(newContact(name, '1', 'e')).toEqual({ familyName, givenName, phone: '1', email: 'e' });
  });

  it('writes a vCard 4.0 with escaped values and the same fields', () => {
    const text = vCard({
      familyName: '欧',
      givenName: '阳,明',
      phone: '13800001001',
      email: 'oy@example.com',
    });
    // The comma is escaped inside the values, while the semicolons separating the parts of N stay
    // bare. The last empty string stands for the line break that ends the card.
    expect(text.split('\r\n')).toEqual([
      'BEGIN:VCARD',
      'VERSION:4.0',
      'FN:欧阳\\,明',
      'N:欧;阳\\,明;;;',
      'TEL;TYPE=cell:13800001001',
      'EMAIL;TYPE=work:oy@example.com',
      'END:VCARD',
      '',
    ]);
  });

  // In UTF-8 each of these characters takes 3 octets. "FN:长" is 6 octets, so 23 more characters
  // fill the first line to exactly 75, and the other 17 go on the next line after its blank.
  it('folds a long line at 75 octets without splitting a character', () => {
    const text = vCard({ familyName: '长', givenName: '名'.repeat(40), phone: '', email: '' });
    const lines = text.split('\r\n');
    for (const line of lines) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    const unfolded = text.replace(/\r\n /g, '');
    expect(unfolded).toContain(`FN:长${'名'.repeat(40)}`);
  });
});
