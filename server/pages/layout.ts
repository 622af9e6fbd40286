/*
 * Builds the HTML that the page handlers return. Small helpers turn plain text into fragments, the
 * handlers join these into a body, and page wraps the body with the shared style and an optional
 * script. The fragment helpers escape what they are given, so callers pass raw text; escaping it
 * beforehand would make entities visible to the reader.
 */
import { escapeHtml } from '../http/html';

const STYLE = `
*{box-sizing:border-box}body{margin:0;font-family:-apple-system,"PingFang SC","Microsoft YaHei","Noto Sans CJK SC",sans-serif;background:#f0f4f7;color:#333;font-size:15px}
a{color:inherit;text-decoration:none}
.bar{background:#4a7efc;color:#fff;padding:14px 16px;font-size:17px}
.bar small{display:block;opacity:.8;font-size:12px;margin-top:4px}
.card{background:#fff;margin:10px;border-radius:8px;overflow:hidden}
.row{display:block;padding:12px 16px;border-bottom:1px solid #eef0f3}
.row:last-child{border-bottom:0}
.row .t{font-size:15px;line-height:1.4}
.row .s{font-size:12px;color:#999;margin-top:4px;display:flex;justify-content:space-between}
.badge{display:inline-block;padding:1px 6px;border-radius:8px;font-size:11px;color:#fff;background:#e94e77;margin-left:6px}
.muted{color:#999}.ok{color:#2f9e5b}.bad{color:#d9534f}
.content{padding:14px 16px;line-height:1.8}
.content p{margin:0 0 10px;text-indent:2em}
.content img{width:100%;border-radius:6px;margin:6px 0 12px}
table.kv{width:100%;border-collapse:collapse}table.kv td{padding:10px 16px;border-bottom:1px solid #eef0f3;vertical-align:top}
table.kv td:first-child{color:#999;width:34%}
.btn{display:block;width:calc(100% - 32px);margin:14px 16px;padding:12px;border:0;border-radius:6px;background:#4a7efc;color:#fff;font-size:16px;text-align:center}
.btn.grey{background:#aaa}.btn.red{background:#e94e77}
input[type=text],input[type=password],textarea{width:100%;padding:10px;border:1px solid #dde2e8;border-radius:6px;font-size:15px}
.pager{display:flex;justify-content:space-between;padding:12px 16px;color:#4a7efc}
.timeline{display:flex;justify-content:space-between;padding:16px}
.point{flex:1;text-align:center;font-size:13px}
.point .dot{width:14px;height:14px;border-radius:7px;margin:8px auto;border:2px solid #ccc;background:#fff}
.point.due .dot{background:#4a7efc;border-color:#4a7efc}.point.future .dot{border-color:#4a7efc}
.point.due .mc{color:#4a7efc;font-weight:bold}
`;

export interface PageParts {
  title: string;
  /** Trusted HTML; every outside text in it must already be escaped. */
  body: string;
  /**
   * Inserted exactly as given, so outside values must go through scriptJson first. An empty string
   * yields no script element.
   */
  script?: string;
}

/**
 * The script comes after the body, so it can look up elements at once without waiting for a load
 * event.
 */
export function page({ title, body, script }: PageParts): string {
  return `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<style>${STYLE}</style></head>
<body>${body}${script ? `<script>${script}</script>` : ''}</body></html>`;
}

/** JSON that can stand inside a script element. */
export function scriptJson(value: unknown): string {
  // The replacements run on the finished JSON, because stringify would double the backslashes if
  // they came earlier. In JSON these characters occur only inside strings, where the escape reads
  // back as the same character, so the value is unchanged.
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export function header(title: string, subtitle = ''): string {
  return `<div class="bar">${escapeHtml(title)}${subtitle ? `<small>${escapeHtml(subtitle)}</small>` : ''}</div>`;
}

/**
 * href is escaped for the attribute but not percent-encoded: callers encode query values
 * themselves and may join parameters with a bare ampersand. An empty badge draws no badge.
 */
export function listRow(
  href: string,
  title: string,
  left: string,
  right: string,
  badge = '',
): string {
  return `<a class="row" href="${escapeHtml(href)}"><div class="t">${escapeHtml(title)}${badge ? `<span class="badge">${escapeHtml(badge)}</span>` : ''}</div><div class="s"><span>${escapeHtml(left)}</span><span>${escapeHtml(right)}</span></div></a>`;
}

/**
 * Keys and values are text only; markup passed in a cell would be shown literally.
 */
export function keyValues(rows: [string, string][]): string {
  return `<table class="kv">${rows.map(([k, v]) => `<tr><td>${escapeHtml(k)}</td><td>${escapeHtml(v)}</td></tr>`).join('')}</table>`;
}

export function paragraphs(texts: string[]): string {
  return texts.map((t) => `<p>${escapeHtml(t)}</p>`).join('');
}
