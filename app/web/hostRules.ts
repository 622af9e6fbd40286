/** Rules of the web page host that need no view: titles, sign-in detection, reply scripts, sender checks. */

/** A page title replaces the header title unless it is empty or still an address ("http..."). */
export function acceptsTitle(title: string | null | undefined): title is string {
  return typeof title === 'string' && title !== '' && !title.toLowerCase().startsWith('http');
}

/** The company server sends lost sessions to its own sign-in page; any load of it is caught. */
export function isSignInAddress(address: string | null | undefined): boolean {
  return typeof address === 'string' && address.toLowerCase().includes('login.aspx');
}

const SCRIPT_NAME = /^[A-Za-z_$][A-Za-z0-9_$]*(\.[A-Za-z_$][A-Za-z0-9_$]*)*$/;

/** A global function of the page, possibly reached through objects ("app.kq.done"). */
export function isScriptName(text: unknown): text is string {
  return typeof text === 'string' && SCRIPT_NAME.test(text);
}

/** A double-quoted script string literal that holds `text` exactly. */
function scriptStringLiteral(text: string): string {
  // older page engines treat U+2028/U+2029 as line ends inside string literals
  return JSON.stringify(text)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The script run in the page to answer a bridge message. */
export function replyScript(callback: string, replyJson: string, datas?: string): string {
  const args = [scriptStringLiteral(replyJson)];
  if (datas !== undefined && datas !== '') args.push(scriptStringLiteral(datas));
  return `${callback}(${args.join(',')});true;`;
}

/** Origin of an address ("scheme://host:port"), or null when it has none. */
export function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    // opaque origins are "null"; React Native's URL gives "" for anything but http(s)
    return origin === '' || origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** Whether a page (address or origin) belongs to the company server at `companyDomain`. */
export function isCompanyOrigin(page: string, companyDomain: string): boolean {
  const pageOrigin = originOf(page);
  return pageOrigin !== null && pageOrigin === originOf(companyDomain);
}
