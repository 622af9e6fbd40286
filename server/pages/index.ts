/*
 * Adds the page groups to one Fastify instance, handing the same PortalData to the list, news,
 * office and attendance pages so that they share one content and one state.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { registerAttendancePages } from './attendance';
import { registerDemoPages } from './demos';
import { registerInfoPages } from './info';
import { registerListPages } from './lists';
import { registerLoginPage } from './login';
import { registerNewsPages } from './news';
import { registerOfficePages } from './office';
import { registerSandboxPages } from './sandbox';
import type { PortalData } from '../services/portal';

export function registerPages(app: FastifyInstance, ctx: SandboxContext, data: PortalData): void {
  registerLoginPage(app, ctx);
  registerListPages(app, ctx, data);
  registerNewsPages(app, ctx, data);
  registerOfficePages(app, ctx, data);
  registerAttendancePages(app, ctx, data);
  registerDemoPages(app, ctx);
  registerSandboxPages(app, ctx);
  // Needs neither the context nor the data, since its pages are fixed and ask for no session.
  registerInfoPages(app);
}
