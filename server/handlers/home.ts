/*
 * Registers the portal's backend methods as thin adapters: three pass the company, user and clock
 * time on to the portal services, and GetDzzt answers a constant 1 with the caller's userid.
 */
import type { HandlerTable } from './dispatch';
import { attendanceFor, homeData, messageCentre, type PortalData } from '../services/portal';

/** The portal's backend methods. */
export function addHomeHandlers(table: HandlerTable, data: PortalData): void {
  table
    .add('Pub', 'Home', 'GetHomeData', ({ company, user, now }) =>
      homeData(data, company, user, now),
    )
    .add('Pub', 'Home', 'GetDzzt', ({ user }) => ({ dzzt: 1, userid: user.userid }))
    .add('Attendance', 'WorkAttendance', 'GetKQInfo', ({ company, user, now }) =>
      attendanceFor(data, company, user, now),
    )
    .add('OA', 'OaInfo', 'GetOAData', ({ company, user, now }) =>
      messageCentre(data, company, user, now),
    );
}
