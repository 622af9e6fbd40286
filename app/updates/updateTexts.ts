/** The prompt's own texts and log lines. */
export const UPDATE_TEXTS = {
  title: '更新提醒',
  updateNow: '立即更新',
  redownload: '重新下载',
  refuse: '残忍拒绝',
  downloading: '版本正在努力更新中，请等待',
  upToDate: '已是最新版本！',
  failed: '更新出错，请重启应用！',
  checkFailed: '检查更新失败，请检查网络后重试',
} as const;

/**
 * English, unlike the Chinese texts above. `cannotOpen` is a function because its line quotes an
 * address; the others are fixed.
 */
export const UPDATE_LOG = {
  cannotOpen: (url: string) => `Can't handle url: ${url}`,
  openFailed: 'An error occurred',
  modalClosed: 'Modal has been closed.',
} as const;
