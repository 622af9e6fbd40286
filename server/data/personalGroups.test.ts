/*
 * Checks the membership rules of PersonalGroups.add through its returned record and the shared
 * state: a person known by guid is moved, and the limit stops new memberships only.
 */
import { MEMBERSHIP_LIMIT, PersonalGroups } from './personalGroups';

const person = (i: number) => ({ name: `成员${i}`, guid: `g-${i}` });

describe('personal groups', () => {
  // Seeding with no members makes the counts in each test start from zero.
  const fresh = () => {
    const groups = new PersonalGroups(() => []);
    return { groups, state: groups.of('demo', 'zhangwei') };
  };

  it('moves a person already in a group instead of adding them again', () => {
    const { groups, state } = fresh();
    const first = groups.add(state, 'grz-1', person(1));
    const again = groups.add(state, 'grz-2', person(1));
    expect(again.id).toBe(first.id);
    expect(state.memberships).toEqual([expect.objectContaining({ guid: 'g-1', zbid: 'grz-2' })]);
  });

  it('stops adding memberships at the limit, and still moves one', () => {
    const { groups, state } = fresh();
    // Fills the list with g-0 to g-499. The next guid is refused, while g-0 is found before the
    // limit is checked.
    for (let i = 0; i < MEMBERSHIP_LIMIT; i += 1) groups.add(state, 'grz-1', person(i));
    expect(() => groups.add(state, 'grz-1', person(MEMBERSHIP_LIMIT))).toThrow(
      `个人组成员已达上限（${MEMBERSHIP_LIMIT}人）`,
    );
    expect(groups.add(state, 'grz-3', person(0)).zbid).toBe('grz-3');
    expect(state.memberships).toHaveLength(MEMBERSHIP_LIMIT);
  });
});
