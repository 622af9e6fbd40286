import iconv from 'iconv-lite';

/** Percent-decoding to bytes: "%XX" is a byte, "+" a space, anything else its UTF-8 bytes. */
function percentBytes(text: string): Buffer {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '%' && /^[0-9a-fA-F]{2}$/.test(text.slice(i + 1, i + 3))) {
      bytes.push(parseInt(text.slice(i + 1, i + 3), 16));
      i += 2;
    } else if (c === '+') {
      bytes.push(0x20);
    } else {
      bytes.push(...Buffer.from(c, 'utf8'));
    }
  }
  return Buffer.from(bytes);
}

/** One value of a raw query string whose percent-escapes stand for GBK bytes; "" when absent. */
export function gbkQueryValue(url: string, name: string): string {
  const query = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
  for (const pair of query.split('&')) {
    const [key, ...rest] = pair.split('=');
    if (key === name) return iconv.decode(percentBytes(rest.join('=')), 'gbk');
  }
  return '';
}
