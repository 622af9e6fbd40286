/**
 * @jest-environment node
 */
import type { Sandbox } from '../app';
import { buildDirectory, headCounts } from '../data/directory';
import { loadCompanies } from '../data/fixtures';
import { callBackend, httpRequest, quietSandbox, signInToSandbox } from '../testing';

type Call = (
  module: string,
  cls: string,
  method: string,
  body?: Record<string, unknown>,
) => Promise<unknown>;

interface Session {
  call: Call;
  /** The whole answer, for calls that are to be refused. */
  raw(module: string, cls: string, method: string, body?: Record<string, unknown>): Promise<number>;
}

/**
 * Signs in once and keeps the token and domain in a closure, so every request of the session comes
 * from the same user. `call` fails the test unless the envelope code is 0 and hands back only
 * `cnt`; `raw` skips that check and gives the HTTP status, which is what a thrown refusal changes.
 */
async function sessionOf(sandbox: Sandbox, company = 'demo'): Promise<Session> {
  const { token, domain } = await signInToSandbox(sandbox, company);
  const url = (module: string, cls: string, method: string) =>
    `${domain}/CustomizeFile/Page/Backend/Handler/${module}/${cls}.ashx?method=${method}`;
  return {
    async call(module, cls, method, body) {
      const envelope = await callBackend(domain, token, module, cls, method, body);
      expect(envelope.code).toBe(0);
      return envelope.cnt;
    },
    async raw(module, cls, method, body) {
      const answer = await httpRequest(url(module, cls, method), {
        method: 'POST',
        headers: { token },
        body: JSON.stringify(body ?? {}),
      });
      return answer.status;
    },
  };
}

interface GroupCount {
  grz: string;
  count: number;
  id: string;
  cjrid: string;
}

describe('address book handlers', () => {
  let sandbox: Sandbox;
  let me: Session;
  // One sandbox and one session serve the whole block, so a renamed group or an added person is
  // still there in later tests. Compare with counts read at the start of a test rather than with
  // fixed numbers.
  beforeAll(async () => {
    sandbox = await quietSandbox();
    me = await sessionOf(sandbox);
  });
  afterAll(() => sandbox.close());

  const counts = async () => (await me.call('Pub', 'PersonGroup', 'GetGRZCount')) as GroupCount[];

  it('lists the directory and finds persons by name, department, post or number', async () => {
    const all = (await me.call('Pub', 'SysUsers', 'GetAddressBook')) as { name: string }[];
    expect(all.length).toBeGreaterThanOrEqual(80);
    // Names are not unique in the directory, so a name alone does not identify a person.
    expect(all.filter((p) => p.name === '王磊')).toHaveLength(2);
    // The rows reach their person through different fields, so dropping a field from the search
    // breaks one of them: 方圆, for instance, is found by the department 房建监理组, not by name.
    for (const [text, expected] of [
      ['欧阳', '欧阳明'],
      ['房建监理组', '方圆'],
      ['法务顾问', '查良华'],
      ['Alice', 'Alice Wong'],
    ]) {
      const found = (await me.call('Pub', 'SysUsers', 'SearchAddressBook', {
        inputValue: text,
      })) as { name: string }[];
      expect(found.map((p) => p.name)).toContain(expected);
    }
    // No match is an empty list, not an error.
    expect(await me.call('Pub', 'SysUsers', 'SearchAddressBook', { inputValue: '无此人' })).toEqual(
      [],
    );
  });

  it('adds a person to a group, moves the membership, and the counts follow', async () => {
    const before = await counts();
    const grz = (await me.call('Pub', 'SysUsers', 'GetGRZ')) as {
      id: string;
      max: string;
      cjrid: string;
    }[];
    // Any row would do here: `max` belongs to the user's whole state and is repeated on each
    // group.
    const { max, cjrid } = grz[grz.length - 1];
    // 方圆 must start without a membership, or the count of the chosen group could not be expected
    // to rise by exactly one.
    expect(await me.call('Pub', 'SysUsers', 'GetRYMX', { name: '方圆', cjrid })).toEqual([]);

    await me.call('Pub', 'SysUsers', 'AddContactsToGRZ', {
      zbid: before[2].id,
      maxid: String(Number(max) + 1),
      name: '方圆',
      cjrid,
      groupName: before[2].grz,
    });
    const memberships = (await me.call('Pub', 'SysUsers', 'GetRYMX', { name: '方圆', cjrid })) as {
      id: number;
    }[];
    expect(memberships).toHaveLength(1);
    expect((await counts())[2].count).toBe(before[2].count + 1);
    const members = (await me.call('Pub', 'PersonGroup', 'GetContactsList', {
      id: before[2].id,
    })) as { name: string; org: string }[];
    expect(members).toContainEqual(expect.objectContaining({ name: '方圆', org: '房建监理组' }));

    // The move names the membership by its own id and gives only the target group. Group 2
    // therefore falls back to its first count while group 0 gains one; a copy instead of a move
    // would leave group 2 one too high.
    await me.call('Pub', 'SysUsers', 'UpdateRYMX', {
      zbid: before[0].id,
      id: memberships[0].id,
      groupName: before[0].grz,
    });
    const after = await counts();
    expect(after[2].count).toBe(before[2].count);
    expect(after[0].count).toBe(before[0].count + 1);
  });

  it('renames a group and keeps its count', async () => {
    const [first] = await counts();
    await me.call('Pub', 'PersonGroup', 'updateGroupName', {
      groupName: '滨江项目组',
      cjrid: first.cjrid,
      id: first.id,
    });
    const [renamed] = await counts();
    // Comparing the whole row proves that id, creator and count survive the rename and that `grz`
    // alone differs.
    expect(renamed).toEqual({ ...first, grz: '滨江项目组' });
  });

  it('keeps each user to their own groups', async () => {
    const other = await sessionOf(sandbox, 'hengxin');
    const [mine] = await counts();
    const theirs = (await other.call('Pub', 'PersonGroup', 'GetGRZCount')) as GroupCount[];
    // Relies on the rename in the test before: the new name exists in the demo user's groups and
    // must not show up in the other company.
    expect(theirs.map((g) => g.grz)).not.toContain('滨江项目组');
    // The request carries the first user's creator id, which the handler compares with the
    // caller's own guid before it looks at the group id.
    expect(
      await other.raw('Pub', 'PersonGroup', 'updateGroupName', {
        groupName: '改名',
        cjrid: mine.cjrid,
        id: mine.id,
      }),
    ).toBe(400);
    expect((await counts())[0].grz).toBe(mine.grz);
  });

  // The search text of 51 characters is one past the limit of 50. The membership id "x" turns into
  // NaN and fails the integer check.
  it.each([
    ['a search text that is not text', 'SysUsers', 'SearchAddressBook', { inputValue: { $ne: 1 } }],
    ['a search text too long', 'SysUsers', 'SearchAddressBook', { inputValue: '张'.repeat(51) }],
    ['a card without guid', 'SysUsers', 'GetPersonInfo', {}],
    ['an empty group name', 'PersonGroup', 'updateGroupName', { id: 'grz-1', groupName: ' ' }],
    [
      'a group name too long',
      'PersonGroup',
      'updateGroupName',
      { id: 'grz-1', groupName: '组'.repeat(21) },
    ],
    ['an unknown group', 'PersonGroup', 'GetContactsList', { id: 'grz-99' }],
    [
      'a person not in the directory',
      'SysUsers',
      'AddContactsToGRZ',
      { zbid: 'grz-1', name: '无此人' },
    ],
    ['a membership id that is no number', 'SysUsers', 'UpdateRYMX', { zbid: 'grz-1', id: 'x' }],
  ])('refuses %s', async (_name, cls, method, body) => {
    // Any error status will do, since what matters is that the call does not succeed.
    expect(await me.raw('Pub', cls, method, body)).toBeGreaterThanOrEqual(400);
  });

  // Regression: two devices choosing a group at once both added the person, who was then in two groups.
  it('keeps one membership per person when two adds cross', async () => {
    const { cjrid } = ((await me.call('Pub', 'SysUsers', 'GetGRZ')) as { cjrid: string }[])[0];
    const add = (zbid: string) =>
      me.call('Pub', 'SysUsers', 'AddContactsToGRZ', { zbid, name: '田野', cjrid });
    // The three requests are sent without waiting for one another. All must answer the same
    // membership id, so a later add has to reuse the record of the first instead of pushing a
    // second one.
    const answers = (await Promise.all([add('grz-1'), add('grz-3'), add('grz-3')])) as {
      id: number;
    }[];
    expect(new Set(answers.map((a) => a.id)).size).toBe(1);
    const memberships = (await me.call('Pub', 'SysUsers', 'GetRYMX', { name: '田野', cjrid })) as {
      zbid: string;
    }[];
    expect(memberships).toEqual([expect.objectContaining({ zbid: 'grz-3' })]);
    const members = (await me.call('Pub', 'PersonGroup', 'GetContactsList', {
      id: 'grz-3',
    })) as { name: string }[];
    // The member list is built from the memberships, so a duplicate record would show the person
    // twice here.
    expect(members.filter((m) => m.name === '田野')).toHaveLength(1);
  });

  it('answers the tree with head counts and a search with the branches that match', async () => {
    const whole = (await me.call('AddressBook', 'Structure', 'GetMyData', { inputValue: '' })) as {
      count: number;
      index: number;
      children: { index: number; children?: unknown[] }[];
    }[];
    // The tree has a single root, the company itself at index 0, with the departments below it.
    expect(whole).toHaveLength(1);
    expect(whole[0]).toMatchObject({ index: 0, name: '华筑工程监理有限公司' });
    // Turned into one string so that a name is found at whatever depth it sits. The branch without
    // a match must be gone entirely, not merely emptied.
    const found = JSON.stringify(
      await me.call('Pub', 'Structure', 'GetMyData', { inputValue: '缪新华' }),
    );
    expect(found).toContain('水利水电监理组');
    expect(found).not.toContain('预算编制组');
  });

  it('answers the projects and a project person card', async () => {
    const projects = (await me.call('AddressBook', 'ProjectPerson', 'GetXMRY')) as {
      id: string;
      xmmc: string;
      children: { name: string; xmid: string }[];
    }[];
    const names = projects.flatMap((p) => p.children.map((c) => c.name));
    // The same name appears twice across the projects, which is why a project card is asked for by
    // project id and name together.
    expect(names.filter((n) => n === '张伟')).toHaveLength(2);
    // The last member of the first project comes from another firm; the card answers that firm as
    // `dwmc`, though the member record calls it `jsdw`.
    const outsider = projects[0].children[projects[0].children.length - 1];
    expect(
      await me.call('Pub', 'SysUsers', 'GetXmPersonInfo', {
        xmid: outsider.xmid,
        username: outsider.name,
      }),
    ).toEqual([expect.objectContaining({ dwlx: '施工单位', dwmc: '中建八局' })]);
  });

  it('draws a directory person picture', async () => {
    // The picture is requested by the card's `archivesguid`, not by the person's guid, so the card
    // has to be fetched first.
    const card = (await me.call('Pub', 'SysUsers', 'GetPersonInfo', { guid: 'p-0010' })) as {
      archivesguid: string;
    }[];
    const answer = await httpRequest(
      `${sandbox.baseUrl}/company/demo/SpMsg/WriteImg.aspx?argid=${card[0].archivesguid}`,
    );
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
  });
});

describe('generated directory', () => {
  const [company] = loadCompanies('zhangwei');
  it('is the same for the same size, with departments three levels below the company', () => {
    const a = buildDirectory(company, 10_000);
    // The size counts generated persons only; the company's own users come on top of the 10,000.
    expect(a.persons).toHaveLength(10_000 + company.users.length);
    // Compares names in order, so a generator that drew on unseeded randomness would fail here.
    expect(buildDirectory(company, 10_000).persons.map((p) => p.name)).toEqual(
      a.persons.map((p) => p.name),
    );
    expect(Math.max(...a.departments.map((d) => d.index))).toBe(3);
    // The first department is the root, and its count takes in everyone in the departments below
    // it, not just its direct members.
    expect(headCounts(a).get(a.departments[0].id)).toBe(a.persons.length);
  });
});
