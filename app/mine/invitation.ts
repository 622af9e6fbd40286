/** The invitation to install the app, and the message address that opens the composer with it. */
export function invitationText(downloadPage: string): string {
  return `欢迎使用“TrelvoHandora”，它是Trelvo的移动版，是工程咨询企业信息系统的首选。请点击${downloadPage}下载客户端。Trelvo，让管理更轻松！`;
}

/**
 * The composer's address with no recipient. The body is percent-encoded: an "&", "#" or "?" in the text or
 * in its address would otherwise end the message there.
 */
export function invitationAddress(platform: 'ios' | 'android' | 'web', text: string): string {
  // the browser's address parser takes no space after the scheme
  const prefix =
    platform === 'ios' ? 'sms: &body=' : platform === 'android' ? 'sms: ?body=' : 'sms:?body=';
  return `${prefix}${encodeURIComponent(text)}`;
}
