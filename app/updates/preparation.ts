/** `AppPreparation` and `FileDownload` over the client's own services. */
import { CompanyInfo } from '@/core/auth/CompanyInfo';
import { LoginManager, parseLoginRecord } from '@/core/auth/LoginManager';
import { RSA } from '@/core/auth/RSA';
import { NetUtils } from '@/core/net/NetUtils';
import { showAlert } from '@/core/notify/alert';
import { Toast } from '@/core/notify/Toast';

import { createAppPreparation } from './appPreparation';
import { packageFolder } from './packageFolder';
import { applyPendingPackage as apply, createFileDownload } from './scriptPackage';

/**
 * Has to come before `AppPreparation`, which reads `FileDownload.download` while the module loads.
 */
export const FileDownload = createFileDownload({
  folder: packageFolder,
  // Called through `RSA`, which stays its receiver, and looked up at each download.
  publicKey: () => RSA.publicKey(),
  request: NetUtils.httpRequest,
});

export const AppPreparation = createAppPreparation({
  getUserLoginInfo: LoginManager.getUserLoginInfo,
  parseLoginRecord,
  getCompanyDomain: CompanyInfo.getCompanyDomain,
  qnHttpRequest: NetUtils.qnHttpRequest,
  encrypt: (values, refresh) => RSA.encrypt(values, refresh),
  download: FileDownload.download,
  showShort: (text) => Toast.showShort(text),
  showAlert: (title, message) => showAlert(title, message),
});

/**
 * Takes the key from `RSA.storedPublicKey`, not the `RSA.publicKey` used for downloads; when it
 * gives null, the pending package is left waiting for a later start.
 */
export const applyPendingPackage = () => apply(packageFolder, RSA.storedPublicKey);
