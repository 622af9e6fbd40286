/** Rules of the web page host that need no view: titles, sign-in detection, reply scripts, sender checks. */

/** A page title replaces the header title unless it is empty or still an address ("http..."). */
export function acceptsTitle(title: string | null | undefined): title is string {
  return typeof title === 'string' && title !== '' && !title.toLowerCase().startsWith('http');
}

const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

function entityText(entity: string, body: string): string {
  if (body.startsWith('#')) {
    const code =
      body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : Number(body.slice(1));
    const isChar =
      Number.isInteger(code) && code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
    return isChar ? String.fromCodePoint(code) : entity;
  }
  return NAMED_ENTITIES[body] ?? entity;
}

/** A title on one line: line breaks, which a one-line title would cut at, become spaces. */
export function oneLineTitle(title: string): string {
  return title.replace(/\r\n|[\r\n\u2028\u2029]/g, ' ');
}

/**
 * A title a page sends through the bridge, as the header shows it: pages often send it HTML-escaped, so
 * character references are read once, as text ("&amp;lt;" stays "&lt;"), and it is put on one line.
 */
export function headerTitleText(title: string): string {
  return oneLineTitle(
    title.replace(/&(#[0-9]{1,7}|#[xX][0-9a-fA-F]{1,6}|[a-zA-Z]+);/g, entityText),
  );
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
