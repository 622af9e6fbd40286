/** The sandbox's address on the computer that runs it, where no setting or origin names another. */
export const SANDBOX_DEFAULT_BASE = 'http://localhost:8080';

/**
 * The client's outside addresses as a sandbox at `base` serves them: the settings' defaults, and what the
 * web export builds in for the sandbox it runs beside. Plain TypeScript, so the tools import it too.
 */
export function sandboxUrls(base: string) {
  return {
    COMPANY_AUTH_INFO_URL: `${base}/directory`,
    VUVU_APPLYTRIAL_URL: `${base}/trial/App/api/ApplyTrial4App.ashx`,
    MAP_BASE_URL: `${base}/map`,
    APP_DOWNLOAD_PAGE_URL: `${base}/pages/download.html`,
    SHARE_DOWNLOAD_PAGE_URL: `${base}/pages/share.html`,
    ABOUT_US_URL: `${base}/pages/about.html`,
    UPDATE_SERVICE_URL: `${base}/updates`,
  };
}
