/** Where each of the sandbox's services answers; every other address belongs to the web client. */
export const COMPANY_ROOT = '/company';
export const DIRECTORY_PATH = '/directory';
export const MAP_ROOT = '/map';
export const TRIAL_ROOT = '/trial';
export const SANDBOX_ROOT = '/sandbox';
export const INFO_PAGES_ROOT = '/pages';
export const UPDATES_ROOT = '/updates';

/** The route of a company server's path; `:code` is the company code. */
export const COMPANY_ROUTE = `${COMPANY_ROOT}/:code`;

/** Path of a company server, without scheme and host, so pages work under any host name. */
export function companyPath(code: string): string {
  return `${COMPANY_ROOT}/${encodeURIComponent(code)}`;
}

/** The company server's backend handlers, below its path. */
export const HANDLER_DIR = '/CustomizeFile/Page/Backend/Handler';
export const KEY_HANDLER = `${HANDLER_DIR}/Pub/RSAPublicKey.ashx`;
export const LOGIN_HANDLER = `${HANDLER_DIR}/Pub/Login.ashx`;
export const PREPARATION_HANDLER = `${HANDLER_DIR}/Pub/AppPreparation.ashx`;
export const ARCHIVE_HANDLER = `${HANDLER_DIR}/Pub/Archive.ashx`;

// Company pages that other modules link to, relative to the company path.
export const LOGIN_PAGE = 'login.aspx';
export const RECORD_LIST_PAGE = 'ovnex/mobile/list.aspx';
export const NEWS_LIST_PAGE = 'ovnex/mobile/xzgl/list_xwgg.aspx';
export const NEWS_DETAIL_PAGE = 'ovnex/mobile/xzgl/detail_xwgg.aspx';
export const BULLETIN_LIST_PAGE = 'ovnex/mobile/xzgl/list_tzgg.aspx';
export const BULLETIN_DETAIL_PAGE = 'ovnex/mobile/xzgl/detail_tzgg.aspx';
export const TASK_LIST_PAGE = 'wf/mytask.aspx';
export const MAIL_LIST_PAGE = 'mail/list.aspx';

/** Sandbox-only: ends the caller's own page session (POST, with the session cookie), relative to the company path. */
export const END_SESSION_PAGE = 'sandbox/end-session';

/** A demo page outside every company server, which the client's bridge must not answer. */
export const OUTSIDE_PAGE = `${SANDBOX_ROOT}/outside.html`;

/** Sandbox-only: the trial requests the sandbox received. */
export const TRIAL_REQUESTS_PAGE = `${SANDBOX_ROOT}/trial-requests`;

/** Sandbox-only list of the position reports received, for tests and demos. */
export const LOCATION_REPORTS_PATH = `${SANDBOX_ROOT}/location-reports`;
