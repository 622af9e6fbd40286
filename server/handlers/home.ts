import type { HandlerTable } from '../dispatch';

/** "Pub"/"Home": the portal's data. */
export function addHomeHandlers(table: HandlerTable): void {
  table.add('Pub', 'Home', 'GetDzzt', ({ user }) => ({ dzzt: 1, userid: user.userid }));
}
