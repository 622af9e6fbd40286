import { RSA } from '@/core/auth/RSA';
import { MessageError } from '@/core/net/failure';
import { withinTimeLimit } from '@/core/time/deadline';

import { packageFolder } from './packageFolder';
import { openPackage } from './packageSignature';
import { PACKAGE_FILES, PACKAGE_FOLDER } from './scriptPackage';

/** A package transfer that has not ended by then is given up. */
export const DOWNLOAD_TIMEOUT_MS = 120_000;

// each download has its own file, so two running at once do not write into each other
let downloads = 0;

/**
 * Fetches a package into the package folder and keeps it for the next start only once its signature
 * checks with the stored public key; a package that fails is deleted and the failure names why. The
 * download parameter travels as the query value `param`, since the platform's downloader sends GET.
 */
async function download(url: string, param: string, folder: string): Promise<void> {
  if (folder !== PACKAGE_FOLDER) throw new MessageError(`不支持的下载目录：${folder}`);
  downloads += 1;
  const name = `download-${downloads}.tmp`;
  const separator = url.includes('?') ? '&' : '?';
  try {
    await withinTimeLimit(
      DOWNLOAD_TIMEOUT_MS,
      () => new MessageError('下载超时，请稍后再试'),
      (signal) =>
        packageFolder.fetchInto(
          `${url}${separator}param=${encodeURIComponent(param)}`,
          name,
          signal,
        ),
    );
    await openPackage(await packageFolder.read(name), await RSA.storedPublicKey());
    await packageFolder.move(name, PACKAGE_FILES.PENDING);
  } catch (failure) {
    await packageFolder.remove(name).catch(() => undefined);
    throw failure;
  }
}

export const FileDownload = { download };
