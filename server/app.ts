/*
 * Wires the sandbox's services onto one Fastify app, and starts, announces and stops it.
 * buildSandbox makes the shared context, stores and demo data, then registers the routes that use
 * them, without listening; startSandbox listens and then corrects the port and base address. The
 * options and Sandbox objects are shared by reference, so request code that asks the context for
 * its base address sees those corrections. The helpers at the end serve command-line entry points
 * and may end the process.
 */
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';

import { DIRECTORY_PATH } from './addresses';
import { defaultOptions, publicAddress, type SandboxOptions } from './config';
import type { SandboxContext } from './context';
import { loadContent } from './data/content';
import { buildDirectory } from './data/directory';
import { loadCompanies } from './data/fixtures';
import { loadMenus } from './data/menus';
import { PersonalGroups } from './data/personalGroups';
import { DemoState } from './data/state';
import { addAddressBookHandlers } from './handlers/addressBook';
import { HandlerTable, registerDispatch } from './handlers/dispatch';
import { addHomeHandlers } from './handlers/home';
import { addMenuHandlers } from './handlers/menus';
import { addMineHandlers } from './handlers/mine';
import { addStatusHandlers } from './handlers/status';
import { acceptAnyBody } from './http/body';
import { registerCompression } from './http/compression';
import { registerCors } from './http/cors';
import { registerErrorPages } from './http/errors';
import { errorPage } from './http/html';
import { limitedLog } from './http/logLimit';
import { logUrl } from './http/logUrl';
import { requestOrigin } from './http/origin';
import { isServicePath, registerClient } from './http/static';
import { registerPages } from './pages';
import { AccountBook } from './services/accounts';
import { registerDirectory } from './services/directory';
import { registerFaults } from './services/faults';
import { LocationReports } from './services/locationReports';
import { registerLogin } from './services/login';
import { registerMap } from './services/map';
import { PasswordBrake } from './services/passwordBrake';
import { registerPictures } from './services/pictures';
import type { PortalData } from './services/portal';
import { createKeyPair } from './services/rsa';
import { registerScriptPackages } from './services/scriptPackages';
import { SessionStore } from './services/sessions';
import { TokenStore } from './services/tokens';
import { registerTrial, registerTrialList, type TrialRequest } from './services/trial';
import { ReleaseStore } from './services/updates/releases';
import { registerUpdateService, serveWebReleases } from './services/updates/service';
import { loadSigningKey } from './services/updates/signing';

export type { SandboxOptions } from './config';

export interface Sandbox {
  app: FastifyInstance;
  /** Base address handed out in every answer, e.g. http://localhost:8080; set by `startSandbox` once listening. */
  baseUrl: string;
  /**
   * The merged settings. startSandbox writes the port really taken into this object, so after a
   * start with port 0 it holds the real one.
   */
  options: SandboxOptions;
  /** Trial requests received, oldest first. */
  trialRequests: TrialRequest[];
  close(): Promise<void>;
}

/**
 * Each call makes its own token, session and demo state, so two sandboxes in one process do not
 * share sign-ins.
 */
export async function buildSandbox(overrides: Partial<SandboxOptions> = {}): Promise<Sandbox> {
  // An override wins whenever its key is present, even with the value undefined, so callers leave
  // out the keys they do not set.
  const options: SandboxOptions = { ...defaultOptions(), ...overrides };
  const log = limitedLog(options.log);
  const app = Fastify({
    logger: false,
    // malformed addresses are refused before routing; answer them like every other bad request
    frameworkErrors: (_error, request, reply: FastifyReply) => {
      // Logged here because a request refused before routing does not reach the onResponse hook
      // that logs the others.
      log(`${request.method} ${logUrl(request.url)} 400`);
      void reply.status(400).type('text/html; charset=utf-8').send(errorPage('请求无效'));
    },
  });
  const sandbox: Sandbox = {
    app,
    baseUrl: publicAddress(options),
    options,
    trialRequests: [],
    close: () => app.close(),
  };
  const companies = loadCompanies(options.user);
  // Tokens and sessions live equally long, in milliseconds: the default 30 minutes give 30 ×
  // 60,000 = 1,800,000. They and the password brake take the same clock, so a test that moves
  // options.now moves them together.
  const ctx: SandboxContext = {
    options,
    // The request's own origin is used only when publicUrl is empty; without a request, or when no
    // origin is found, sandbox.baseUrl answers. It is read at each call, so a port chosen at
    // listening is picked up.
    baseUrl: (request) =>
      (request && !options.publicUrl ? requestOrigin(request) : null) ?? sandbox.baseUrl,
    companies: new Map(companies.map((company) => [company.code, company])),
    keys: options.keys ?? createKeyPair(),
    tokens: new TokenStore(options.tokenMinutes * 60_000, options.now),
    sessions: new SessionStore(options.tokenMinutes * 60_000, options.now),
    accounts: new AccountBook(() => options.password),
    passwordBrake: new PasswordBrake(options.now),
    locationReports: new LocationReports(),
  };

  app.addHook('onResponse', async (request, reply) => {
    log(
      `${request.method} ${logUrl(request.url)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
    );
  });
  registerErrorPages(app, log);
  acceptAnyBody(app);
  await registerCors(app, options.devOrigins);
  await registerCompression(app);

  const menus = loadMenus();
  // The home handlers, menu handlers and pages get this one object, so they work on the same
  // DemoState.
  const data: PortalData = { state: new DemoState(menus), menus, content: loadContent() };
  const handlers = new HandlerTable();
  addHomeHandlers(handlers, data);
  addMenuHandlers(handlers, data);
  addStatusHandlers(handlers);
  addMineHandlers(handlers, ctx);
  const directories = new Map(
    companies.map((company) => [company.code, buildDirectory(company, options.directorySize)]),
  );
  // Takes the persons at index 1 to 5, leaving out the first: a directory of three gives two, and
  // an unknown company code gives an empty list.
  const groups = new PersonalGroups((code) =>
    (directories.get(code)?.persons ?? []).slice(1, 6).map(({ name, guid }) => ({ name, guid })),
  );
  addAddressBookHandlers(handlers, { directories, groups });

  registerDirectory(app, ctx);
  registerLogin(app, ctx);
  registerScriptPackages(app, ctx);
  registerDispatch(app, ctx, handlers);
  registerFaults(app, ctx);
  registerPictures(app, ctx, data.content, directories);
  registerPages(app, ctx, data);
  const releases = new ReleaseStore(options.updatesDir, log);
  registerUpdateService(app, {
    store: releases,
    // A function, so the key is loaded, or made when absent, only when the service asks for it and
    // not while the sandbox is built.
    signing: () => loadSigningKey(options.updateSigningDir),
    deploymentKeys: { ios: options.deploymentKeyIos, android: options.deploymentKeyAndroid },
    baseUrl: ctx.baseUrl,
  });
  serveWebReleases(app, releases, isServicePath);
  await registerClient(app, options.distDir);
  registerMap(app, ctx);
  // Both routes hold the array that the Sandbox exposes. Change it in place; assigning a new array
  // would cut the routes off from it.
  registerTrial(app, sandbox.trialRequests, options.now);
  registerTrialList(app, sandbox.trialRequests);
  return sandbox;
}

/** Builds the sandbox and listens; with `port: 0` it takes a free port and `baseUrl` follows it. */
export async function startSandbox(overrides: Partial<SandboxOptions> = {}): Promise<Sandbox> {
  const sandbox = await buildSandbox(overrides);
  const { options, app } = sandbox;
  await app.listen({ port: options.port, host: options.host });
  const address = app.server.address();
  // A port picked by the system is known only after listening. For a pipe, address() is a string,
  // and the configured port stays.
  options.port = typeof address === 'object' && address ? address.port : options.port;
  sandbox.baseUrl = publicAddress(options);
  return sandbox;
}

/** The lines to print at start: where the sandbox is and how to sign in to the demo. */
export function sandboxBanner(sandbox: Sandbox): string {
  const { baseUrl, options } = sandbox;
  return [
    `沙盒服务已启动: ${baseUrl}/`,
    `  企业目录: ${baseUrl}${DIRECTORY_PATH}?companyCode=demo`,
    `  演示登录: 企业码 demo（另有 hengxin），账号 ${options.user}，密码 ${options.password}`,
  ].join('\n');
}

/**
 * Closes the sandbox and ends the process on Ctrl-C or a stop request. `beforeClose` stops what runs
 * beside the sandbox; the returned function does the same for other reasons to stop.
 */
export function closeOnSignal(
  sandbox: Sandbox,
  beforeClose: () => void = () => undefined,
): () => void {
  // beforeClose is not awaited, so its work should be synchronous. It runs again on a repeated
  // signal.
  const stop = () => {
    beforeClose();
    void sandbox.close().then(() => process.exit(0));
  };
  // With a handler in place Node no longer ends the process on the signal itself; stop does so
  // once the app has closed.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  return stop;
}

/** Runs a command's `main`; a failure prints its message and ends the process with 1. */
export function runMain(main: () => Promise<void>): void {
  // Success does not exit, so a listening sandbox keeps the process alive.
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
