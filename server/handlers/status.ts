import type { HandlerTable } from './dispatch';

/** The web page host's check that the login is still accepted before it loads a page. */
export function addStatusHandlers(table: HandlerTable): void {
  table.add('Pub', 'CheckStatus', 'Check', ({ user }) => ({ status: 1, userid: user.userid }));
}
