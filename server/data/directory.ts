/** The company directory the sandbox answers with: departments, persons and projects, in memory. */
import type { Company } from './fixtures';

/**
 * The tree is kept as a flat list linked by parentId. headCounts follows these links upwards until
 * it meets null, so they must not form a loop.
 */
export interface Department {
  id: string;
  name: string;
  /** Depth: the company itself is 0. */
  index: number;
  parentId: string | null;
}

/**
 * Text that a person lacks is "", not undefined. deptId must name a listed department for the
 * person to be counted in its parents too.
 */
export interface Person {
  guid: string;
  name: string;
  deptId: string;
  org: string;
  duty: string;
  mobilephone: string;
  telephone: string;
  email: string;
  /** Picture id; "" for none. */
  archivesguid: string;
  avatarColor: string;
  longHaired: boolean;
}

/**
 * Staff members carry the guid of their Person and copies of that person's details, taken when the
 * directory is built. Outside members have an "x-" guid that matches no Person.
 */
export interface ProjectMember {
  guid: string;
  name: string;
  /** Unit the person is sent by. */
  jsdw: string;
  dwlx: string;
  duty: string;
  mobile: string;
  tel: string;
  email: string;
}

export interface Project {
  id: string;
  xmmc: string;
  members: ProjectMember[];
}

/**
 * The root comes first in departments; buildDirectory relies on this when it places the sign-in
 * accounts.
 */
export interface Directory {
  departments: Department[];
  /** In the order the server answers: department by department. */
  persons: Person[];
  projects: Project[];
}

/**
 * Taken in turn by list position, so the ninth person gets the first colour again.
 */
const COLOURS = [
  '#4a7efc',
  '#f5a623',
  '#7ed321',
  '#9013fe',
  '#50e3c2',
  '#e94e77',
  '#417505',
  '#8b572a',
];

// [id, name, parent]; the company is the root, three levels of departments below it
const DEMO_DEPARTMENTS: [string, string, string | null][] = [
  ['d0', '华筑工程监理有限公司', null],
  ['d1', '公司领导', 'd0'],
  ['d2', '综合办公室', 'd0'],
  ['d21', '行政组', 'd2'],
  ['d22', '人事组', 'd2'],
  ['d3', '工程监理中心', 'd0'],
  ['d31', '工程监理一部', 'd3'],
  ['d311', '市政监理组', 'd31'],
  ['d312', '房建监理组', 'd31'],
  ['d32', '工程监理二部', 'd3'],
  ['d321', '轨道交通监理组', 'd32'],
  ['d322', '水利水电监理组', 'd32'],
  ['d4', '造价咨询部', 'd0'],
  ['d41', '预算编制组', 'd4'],
  ['d42', '结算审计组', 'd4'],
  ['d5', '财务部', 'd0'],
  ['d6', '信息技术部', 'd0'],
];

// name|department|post; the first is the demo account, matched to the sign-in fixture by guid
const DEMO_PERSONS = `
张伟|d311|总监理工程师
李娜|d21|主任
王芳|d41|造价工程师
刘洋|d321|专业监理工程师
陈静|d42|审计师
杨磊|d32|专业监理工程师
杨帆|d1|总经理
尉迟晓峰|d1|副总经理
欧阳明|d1|总工程师
司马青|d2|办公室主任
艾晓琳|d21|行政专员
安志强|d22|人事主管
白雪|d22|招聘专员
包立新|d5|财务经理
鲍文博|d5|会计
蔡明辉|d6|部门经理
曹阳|d6|系统工程师
常海燕|d6|软件工程师
程志远|d3|中心主任
邓立超|d31|部长
丁一凡|d311|监理员
杜鹏|d311|专业监理工程师
段晓雨|d312|监理员
范文彬|d312|专业监理工程师
方圆|d312|总监代表
冯国强|d32|部长
傅晓东|d321|监理员
高建华|d321|安全监理工程师
郭建军|d322|专业监理工程师
顾晓峰|d322|监理员
葛建平|d4|部长
黄磊|d41|预算员
何静|d41|造价员
胡立军|d42|审计员
韩梅梅|d42|
侯文|d5|出纳
江涛|d311|测量员
蒋丽|d21|档案管理员
金鑫|d6|运维工程师
贾宁|d312|资料员
孔德明|d322|水工监理工程师
康健|d321|
林晓|d22|培训专员
梁思远|d312|结构监理工程师
罗永平|d6|产品经理
陆一鸣|d311|材料监理员
马骏|d321|机电监理工程师
毛晓婷|d21|前台
孟浩|d41|安装造价员
缪新华|d322|监理员
倪小萍|d42|审计员
宁静怡|d5|税务专员
区志文|d321|信号监理工程师
潘越|d312|监理员
彭博|d311|见证员
朴世勋|d6|前端工程师
钱学林|d3|副主任
秦晓岚|d22|薪酬专员
仇晓光|d322|监理员
覃海洋|d321|监理员
任重|d31|副部长
阮经纬|d312|
孙丽|d2|文秘
宋佳慧|d41|造价员
沈立文|d42|审计主管
单晓芳|d22|绩效专员
唐晓燕|d21|后勤专员
田野|d311|监理员
汤薇薇|d5|会计
王磊|d311|专业监理工程师
王磊|d41|预算员
吴刚|d322|总监代表
魏晨光|d321|监理员
万军|d6|测试工程师
徐静|d2|副主任
许晴川|d312|安全监理工程师
谢志锋|d321|监理员
解晓东|d311|专业监理工程师
夏侯文|d32|副部长
叶倩|d42|审计员
于海|d312|监理员
袁泉林|d41|造价员
赵敏|d22|
周杰明|d6|网络工程师
朱丽|d21|行政专员
曾志华|d311|监理员
查良华|d2|法务顾问
诸葛明|d4|副部长
Alice Wong|d6|外籍顾问
David Chen|d32|技术顾问
3号楼值班室|d21|
`;

/** Guids of the persons who also have a sign-in account, so their pictures and cards agree. */
const ACCOUNT_GUIDS: Record<string, string> = {
  张伟: 'u-1001',
  李娜: 'u-1002',
  王芳: 'u-1003',
  刘洋: 'u-1004',
  陈静: 'u-1005',
  杨磊: 'u-1006',
};

/**
 * Staff are looked up by name in DEMO_PERSONS. Each outside entry is split at "|" into jsdw, dwlx,
 * duty and name, in that order.
 */
const DEMO_PROJECTS: { id: string; xmmc: string; staff: string[]; outside: string[] }[] = [
  {
    id: '101',
    xmmc: '滨江新城综合管廊工程',
    staff: ['张伟', '杜鹏', '丁一凡', '江涛'],
    outside: ['滨江城投集团|建设单位|项目经理|周建国', '中建八局|施工单位|项目经理|罗勇'],
  },
  {
    id: '102',
    xmmc: '地铁5号线土建监理项目',
    staff: ['刘洋', '高建华', '马骏', '区志文', '张伟'],
    outside: ['市轨道交通公司|建设单位|业主代表|何志刚'],
  },
  {
    id: '103',
    xmmc: '人民医院门诊楼造价咨询',
    staff: ['王芳', '黄磊', '宋佳慧'],
    outside: ['市人民医院|建设单位|基建科长|钟丽华', '华东建筑设计院|设计单位|设计负责人|沈浩'],
  },
  {
    id: '104',
    xmmc: '青山水库除险加固工程',
    staff: ['郭建军', '孔德明', '仇晓光', '缪新华'],
    outside: ['水利建设集团|施工单位|技术负责人|严峻'],
  },
];

/**
 * Spreads numbers out by a fixed step: 1 gives 13810007919 and 2 gives 13810015838. From 11366 on
 * the sum has nine digits, and the slice keeps the last eight so the length stays at eleven.
 */
function phoneOf(n: number): string {
  return `138${String(10000000 + n * 7919).slice(-8)}`;
}

/**
 * Works in one pass, so a parent's row must stand before its children's. A parent not yet seen
 * would leave the child at depth 0. For d311 the chain d0, d3, d31 gives depths 0, 1, 2, and so 3.
 */
function parseDepartments(rows: [string, string, string | null][]): Department[] {
  const byId = new Map<string, Department>();
  return rows.map(([id, name, parentId]) => {
    const parent = parentId === null ? undefined : byId.get(parentId);
    const department = { id, name, parentId, index: parent ? parent.index + 1 : 0 };
    byId.set(id, department);
    return department;
  });
}

/** Persons grouped by department, departments in tree order: the order a directory lists them in. */
function inDepartmentOrder(persons: Person[], departments: Department[]): Person[] {
  // A department's rank is its place in the list. Persons of equal rank fall back to their
  // original position, and an unknown department ranks with the root.
  const rank = new Map(departments.map((d, i) => [d.id, i]));
  return persons
    .map((person, i) => ({ person, i }))
    .sort(
      (a, b) => (rank.get(a.person.deptId) ?? 0) - (rank.get(b.person.deptId) ?? 0) || a.i - b.i,
    )
    .map(({ person }) => person);
}

/**
 * Builds persons in written order first, because ids, phones and the gaps in contact details come
 * from the row position. Sorting earlier would change them all.
 */
function demoDirectory(company: Company, domain: string): Directory {
  const departments = parseDepartments(DEMO_DEPARTMENTS);
  const deptName = new Map(departments.map((d) => [d.id, d.name]));
  // Without trim, the line breaks at both ends of the text would add empty rows and shift every
  // index by one.
  const rows = DEMO_PERSONS.trim().split('\n');
  const persons = rows.map((row, i): Person => {
    const [name, deptId, duty] = row.split('|');
    const account = company.users.find((user) => user.guid === ACCOUNT_GUIDS[name]);
    // A person whose account is found takes over its guid; the others are numbered by row, so the
    // seventh row becomes p-0007.
    const guid = account?.guid ?? `p-${String(i + 1).padStart(4, '0')}`;
    // A name that starts with a Latin letter gives its own mailbox, "Alice Wong" becoming
    // alice.wong. The rest, including one that starts with a digit, use the row number.
    const latin = /^[A-Za-z]/.test(name) ? name.toLowerCase().replace(/\s+/g, '.') : `user${i + 1}`;
    return {
      guid,
      name,
      deptId,
      org: deptName.get(deptId) ?? '',
      duty,
      mobilephone: i % 11 === 10 ? '' : phoneOf(i + 1),
      telephone: i % 3 === 0 ? `0571-8765${String(1000 + i).slice(-4)}` : '',
      email: i % 7 === 6 ? '' : `${latin}@${domain}`,
      archivesguid: account ? account.archivesguid : i % 4 === 3 ? '' : `pa${i + 1}`,
      avatarColor: COLOURS[i % COLOURS.length],
      longHaired: i % 2 === 1,
    };
  });
  // Names can repeat, as 王磊 does, and the first row wins. A project that lists such a name gets
  // that person.
  const byName = new Map<string, Person>();
  for (const person of persons) if (!byName.has(person.name)) byName.set(person.name, person);
  const projects = DEMO_PROJECTS.map(({ id, xmmc, staff, outside }) => ({
    id,
    xmmc,
    members: [
      ...staff.flatMap((name) => {
        // A staff name without a person is left out of the project rather than failing.
        const person = byName.get(name);
        return person
          ? [
              {
                guid: person.guid,
                name,
                jsdw: '华筑工程监理有限公司',
                dwlx: '监理单位',
                duty: person.duty,
                mobile: person.mobilephone,
                tel: person.telephone,
                email: person.email,
              },
            ]
          : [];
      }),
      ...outside.map((entry, j) => {
        const [jsdw, dwlx, duty, name] = entry.split('|');
        // The phone number is derived from the project id: project 101 starts at 1010, well above
        // the row numbers used for the persons, so the two ranges do not meet.
        return {
          guid: `x-${id}-${j + 1}`,
          name,
          jsdw,
          dwlx,
          duty,
          mobile: phoneOf(Number(id) * 10 + j),
          tel: '',
          email: '',
        };
      }),
    ],
  }));
  return { departments, persons: inDepartmentOrder(persons, departments), projects };
}

/**
 * One string with a surname per character, which pick can index like an array. Two-character
 * surnames need the separate array below.
 */
const SURNAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤单区解仇朴查缪';
const COMPOUND = ['欧阳', '司马', '尉迟', '诸葛', '上官', '夏侯', '令狐', '长孙'];
const GIVEN =
  '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英华玉萍红娥玲芬燕彬鑫斌宇浩凯健俊帆帅旭宁龙林欣怡佳琪晨阳雪婷';
/**
 * The empty entry leaves about one generated person in seven without a duty.
 */
const POSTS = ['监理员', '专业监理工程师', '总监代表', '造价员', '资料员', '安全员', ''];

/** A small deterministic generator, so a size always gives the same directory. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2^53, so it is exact before the shift cuts it to 32 bits. A larger
    // multiplier could lose low bits. Dividing by 2^32 gives a value from 0 up to but not
    // including 1.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * A directory of `size` persons for load tests: about forty persons a team, teams under departments under
 * divisions; every name drawn from a fixed seed.
 */
export function generatedDirectory(size: number, domain: string, companyName: string): Directory {
  const random = seeded(size * 31 + 7);
  // As random stays below 1, the index stays inside any list that is not empty.
  const pick = <T>(items: ArrayLike<T>): T => items[Math.floor(random() * items.length)];
  const teams = Math.max(1, Math.ceil(size / 40));
  const rows: [string, string, string | null][] = [['g0', companyName, null]];
  // Grows with the square root of the team count: 1000 persons make 25 teams and 3 divisions,
  // while 24 persons make one of each.
  const divisions = Math.max(1, Math.ceil(Math.sqrt(teams) / 2));
  for (let d = 0; d < divisions; d++) rows.push([`g${d + 1}`, `第${d + 1}事业部`, 'g0']);
  const teamIds: string[] = [];
  for (let t = 0; t < teams; t++) {
    const division = `g${(t % divisions) + 1}`;
    // Teams go round the divisions in turn, and each department takes up to four of them. With 3
    // divisions, team index 12 falls to g1 as its fifth team, so it opens department g1-2 and
    // becomes g1-2-13.
    const deptId = `${division}-${Math.floor(t / divisions / 4) + 1}`;
    // Adds the department just before its first team, which keeps parents ahead of children as
    // parseDepartments requires.
    if (!rows.some(([id]) => id === deptId))
      rows.push([deptId, `${division.slice(1)}部${Math.floor(t / divisions / 4) + 1}科`, division]);
    const teamId = `${deptId}-${t + 1}`;
    rows.push([teamId, `第${t + 1}项目组`, deptId]);
    teamIds.push(teamId);
  }
  const departments = parseDepartments(rows);
  const deptName = new Map(departments.map((d) => [d.id, d.name]));
  const persons: Person[] = [];
  // Every person draws from the same sequence, and the second given character takes an extra draw.
  // Adding, removing or reordering a draw therefore changes everyone generated after it.
  for (let i = 0; i < size; i++) {
    const surname = random() < 0.04 ? pick(COMPOUND) : pick(SURNAMES);
    const name = surname + pick(GIVEN) + (random() < 0.6 ? pick(GIVEN) : '');
    // Fills teams in blocks of 40, so persons 0 to 39 share the first team and the list is already
    // grouped by team.
    const deptId = teamIds[Math.floor(i / 40) % teamIds.length];
    persons.push({
      guid: `g-${i + 1}`,
      name,
      deptId,
      org: deptName.get(deptId) ?? '',
      duty: pick(POSTS),
      mobilephone: phoneOf(i + 1),
      telephone: '',
      email: `user${i + 1}@${domain}`,
      archivesguid: i % 5 === 0 ? `ga${i + 1}` : '',
      avatarColor: COLOURS[i % COLOURS.length],
      longHaired: random() < 0.5,
    });
  }
  // One project per started hundred persons, at most 20. Each takes six persons and starts seven
  // further on, so projects share nobody: the first has indexes 0 to 5, the second 7 to 12.
  const projects = Array.from({ length: Math.min(20, Math.ceil(size / 100)) }, (_, p) => ({
    id: String(500 + p),
    xmmc: `第${p + 1}标段监理项目`,
    members: persons.slice(p * 7, p * 7 + 6).map((person) => ({
      guid: person.guid,
      name: person.name,
      jsdw: companyName,
      dwlx: '监理单位',
      duty: person.duty,
      mobile: person.mobilephone,
      tel: '',
      email: person.email,
    })),
  }));
  return { departments, persons, projects };
}

/**
 * Each company's directory: the demo company's hand-made one (or a generated one of `size` persons when a
 * size is set), a small generated one for the others. The sign-in accounts are in every directory.
 */
export function buildDirectory(company: Company, size: number | null): Directory {
  // Falls back to example.com when there is no first user or the address has no "@".
  const domain = company.users[0]?.email.split('@')[1] ?? 'example.com';
  // Compares with null, so a size of 0 still selects the generated directory.
  if (company.code === 'demo' && size === null) return demoDirectory(company, domain);
  const directory = generatedDirectory(size ?? 24, domain, company.name);
  // Accounts are placed in the root department, so they count towards the company total but
  // towards no team.
  const accounts = company.users.map((user, i): Person => ({
    guid: user.guid,
    name: user.username,
    deptId: directory.departments[0].id,
    org: user.org,
    duty: '',
    mobilephone: user.mobilephone,
    telephone: '',
    email: user.email,
    archivesguid: user.archivesguid,
    avatarColor: user.avatarColor,
    longHaired: user.sex === '女' || i % 2 === 1,
  }));
  // Accounts go in front after the projects are drawn, so no generated project contains them.
  return { ...directory, persons: [...accounts, ...directory.persons] };
}

/** Head count of every department, its sub-departments included. */
export function headCounts(directory: Directory): Map<string, number> {
  const counts = new Map(directory.departments.map((d) => [d.id, 0]));
  const parent = new Map(directory.departments.map((d) => [d.id, d.parentId]));
  for (const person of directory.persons) {
    let id: string | null | undefined = person.deptId;
    // A person in d311 adds one to d311, d31, d3 and d0, where the null parent ends the walk.
    while (id) {
      counts.set(id, (counts.get(id) ?? 0) + 1);
      id = parent.get(id);
    }
  }
  return counts;
}
