// Query values that carry keys, passwords or encrypted parameters (the map's `ak`, a package's `param`).
const SECRET_KEYS = new Set(['ak', 'pwd', 'token', 'param']);

// Names are compared as the query parser reads them: "+" is a space, percent escapes are decoded.
function decodedName(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' ')).toLowerCase();
  } catch {
    return raw.toLowerCase();
  }
}

/** The request address as the log shows it, with the values of secret query keys replaced by "***". */
export function logUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const pairs = url
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = eq < 0 ? pair : pair.slice(0, eq);
      return eq >= 0 && SECRET_KEYS.has(decodedName(name)) ? `${name}=***` : pair;
    });
  return `${url.slice(0, at + 1)}${pairs.join('&')}`;
}
