import { AppConfig } from '@/core/config/AppConfig';
import { APP_RELEASED_VERSION } from '@/core/config/version';
import { failureText } from '@/core/net/failure';
import { isObject } from '@/core/records/json';

/** The company server's answer: `ag` names the package to fetch, "" when the client is up to date. */
export interface PreparationAnswer {
  ag: string;
}

export interface PreparationDeps {
  getUserLoginInfo(): Promise<string | null>;
  parseLoginRecord(text: string | null): { userid: string; os: number } | null;
  getCompanyDomain(): Promise<string>;
  qnHttpRequest(url: string, options: { method: string; body: unknown }): Promise<unknown>;
  encrypt(values: string[], refresh: boolean): Promise<string[]>;
  download(url: string, param: string, target: string): Promise<void>;
  showShort(text: string): void;
  showAlert(title: string, message: string): void;
}

export const PREPARATION_TEXTS = {
  updating: '检测到有更新，开始更新...',
  updated: 'APP已更新，重启后生效！',
  upToDate: '已经是最新版本！',
  failed: '下载失败:',
} as const;

function parseAnswer(value: unknown): PreparationAnswer {
  // a missing or odd `ag` names no package
  return { ag: isObject(value) && typeof value.ag === 'string' ? value.ag : '' };
}

/**
 * `AppPreparation`: tells the company server the released version, the user and the platform, and when it
 * names a newer package, fetches it into "jsbundle/" (to take effect at the next start). Completes with the
 * answer as soon as the fetch is started, without waiting for it.
 */
export function createAppPreparation(deps: PreparationDeps) {
  function fetchPackage(domain: string, userid: string, ag: string) {
    deps.encrypt([ag, userid], false).then(
      ([sealedAg, sealedUser]) =>
        deps
          .download(
            `${domain}${AppConfig.URL.TRV_APP_DOWNLOADFILE_URL}`,
            JSON.stringify({ ag: sealedAg, u: sealedUser }),
            '/jsbundle/',
          )
          .then(
            () => deps.showShort(PREPARATION_TEXTS.updated),
            (failure: unknown) =>
              deps.showAlert('提示', `${PREPARATION_TEXTS.failed}${failureText(failure)}`),
          ),
      // an encryption that fails downloads nothing and shows nothing
      () => undefined,
    );
  }

  return async function AppPreparation(type: number): Promise<PreparationAnswer> {
    const record = deps.parseLoginRecord(await deps.getUserLoginInfo());
    if (!record) throw new Error('没有登录记录');
    const domain = await deps.getCompanyDomain();
    const answer = parseAnswer(
      await deps.qnHttpRequest(`${domain}${AppConfig.URL.TRV_APP_PREPARATION_URL}`, {
        method: 'POST',
        body: { version: APP_RELEASED_VERSION, userid: record.userid, os: record.os, type },
      }),
    );
    if (answer.ag !== '') {
      if (type === 1) deps.showShort(PREPARATION_TEXTS.updating);
      fetchPackage(domain, record.userid, answer.ag);
    } else if (type === 1) {
      deps.showShort(PREPARATION_TEXTS.upToDate);
    }
    return answer;
  };
}
