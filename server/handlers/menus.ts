import type { HandlerTable } from './dispatch';
import { parseCommonIds } from '../data/menus';
import { textField } from '../http/body';
import { BadRequest } from '../http/errors';
import { menusFor, type PortalData } from '../services/portal';

/** The menu methods; the class is "Appmenu" for the loads and "AppMenu" for the save, as the client sends them. */
export function addMenuHandlers(table: HandlerTable, data: PortalData): void {
  table
    .add('Pub', 'Appmenu', 'GetAllMenu', ({ company, user }) => menusFor(data, company, user))
    .add('Pub', 'Appmenu', 'GetApplicationMenu', ({ company, user }) =>
      menusFor(data, company, user),
    )
    .add('Pub', 'AppMenu', 'updMenu', ({ company, user, body }) => {
      // "" is the empty set; a missing id is a broken request, not an order to empty the set
      if (!('id' in body)) throw new BadRequest('缺少参数 id');
      const ids = parseCommonIds(textField(body, 'id'), data.menus);
      data.state.setCommonIds(company.code, user.userid, ids);
      return { success: true, count: ids.length };
    });
}
