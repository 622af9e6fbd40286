/** Each user's personal groups and their memberships, kept in memory for the life of the process. */
import { HttpError } from '../http/errors';

export interface Group {
  id: string;
  grz: string;
}

export interface Membership {
  id: number;
  zbid: string;
  /** Memberships are found by the person's name, as the client asks for them. */
  name: string;
  guid: string;
}

interface UserGroups {
  groups: Group[];
  memberships: Membership[];
  max: number;
}

/** Memberships one user may hold; the groups themselves are fixed, so this bounds each user's state. */
export const MEMBERSHIP_LIMIT = 500;
export const GROUP_NAME_LIMIT = 20;

const SEED_GROUPS = ['项目组', '常用联系人', '部门同事'];

/** The state keyed by company and account; only accounts of the fixtures ever get one. */
export class PersonalGroups {
  private readonly users = new Map<string, UserGroups>();

  constructor(
    private readonly seedMembers: (company: string) => { name: string; guid: string }[],
  ) {}

  of(company: string, userid: string): UserGroups {
    const key = `${company}/${userid}`;
    let state = this.users.get(key);
    if (!state) {
      state = this.seed(company);
      this.users.set(key, state);
    }
    return state;
  }

  private seed(company: string): UserGroups {
    const groups = SEED_GROUPS.map((grz, i) => ({ id: `grz-${i + 1}`, grz }));
    const memberships = this.seedMembers(company).map((person, i) => ({
      id: 40 + i,
      zbid: groups[i % 2].id,
      ...person,
    }));
    return { groups, memberships, max: 40 + memberships.length - 1 };
  }

  group(state: UserGroups, id: string): Group {
    const group = state.groups.find((g) => g.id === id);
    if (!group) throw new HttpError(404, '个人组不存在');
    return group;
  }

  rename(state: UserGroups, id: string, name: string): void {
    const trimmed = name.trim();
    if (trimmed === '' || [...trimmed].length > GROUP_NAME_LIMIT)
      throw new HttpError(400, `组名须为1到${GROUP_NAME_LIMIT}个字`);
    this.group(state, id).grz = trimmed;
  }

  /**
   * Puts a person into a group. A person is in at most one group of a user: one already in a group is
   * moved (two devices may both have seen no membership and both add), never listed twice.
   */
  add(state: UserGroups, zbid: string, person: { name: string; guid: string }): Membership {
    this.group(state, zbid);
    const existing = state.memberships.find((m) => m.guid === person.guid);
    if (existing) {
      existing.zbid = zbid;
      return existing;
    }
    if (state.memberships.length >= MEMBERSHIP_LIMIT)
      throw new HttpError(409, `个人组成员已达上限（${MEMBERSHIP_LIMIT}人）`);
    state.max += 1;
    const membership = { id: state.max, zbid, ...person };
    state.memberships.push(membership);
    return membership;
  }

  move(state: UserGroups, id: number, zbid: string): void {
    this.group(state, zbid);
    const membership = state.memberships.find((m) => m.id === id);
    if (!membership) throw new HttpError(404, '成员记录不存在');
    membership.zbid = zbid;
  }
}
