import { MessageError } from './failure';

export interface RequestOptions {
  method?: string;
  /** The complete set of request headers; the defaults are sent only when this is absent. */
  headers?: Record<string, string>;
  credentials?: RequestCredentials;
  cache?: RequestCache;
  /** Always sent as its JSON text. */
  body?: unknown;
}

/** What the transport delivered: status, final address after redirects, headers and the body. */
export interface HttpAnswer {
  status: number;
  url: string;
  headers: Headers;
  text(): Promise<string>;
  arrayBuffer(): Promise<ArrayBuffer>;
}

const DEFAULT_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'text/html; charset=utf-8',
  Connection: 'close',
};

// One line holds the whole element; the content is the shortest run up to the closing tag.
const TITLE = /<title[^>\r\n]*>(.*?)<\/title>/i;

export function pageTitle(html: string): string {
  return TITLE.exec(html)?.[1] ?? '';
}

function httpErrorText(title: string, status: number, url: string): string {
  return `网络请求遇到错误：${title}\n（错误码：${status}，URL：${url}）`;
}

function errorPageText(url: string): string {
  return `Trelvo系统出现异常！\n（URL：${url}）`;
}

function buildInit(options: RequestOptions): RequestInit {
  const init: RequestInit = {
    method: options.method ?? 'GET',
    headers: options.headers ?? { ...DEFAULT_HEADERS },
    credentials: options.credentials ?? 'include',
    cache: options.cache ?? 'default',
  };
  if (options.body !== undefined) init.body = JSON.stringify(options.body);
  return init;
}

async function httpRequest(url: string, options: RequestOptions = {}): Promise<HttpAnswer> {
  const response = await fetch(url, buildInit(options));
  const finalUrl = response.url || url;
  if (response.status >= 200 && response.status <= 299) {
    return {
      status: response.status,
      url: finalUrl,
      headers: response.headers,
      text: () => response.text(),
      arrayBuffer: () => response.arrayBuffer(),
    };
  }
  const body = await response.text().catch(() => '');
  throw new MessageError(httpErrorText(pageTitle(body), response.status, finalUrl));
}

/** The decoded body: parsed JSON, raw bytes for octet streams, text for everything else. */
async function qnHttpRequest(url: string, options?: RequestOptions): Promise<unknown> {
  const answer = await httpRequest(url, options);
  if (answer.url.toLowerCase().includes('/message.aspx')) {
    throw new MessageError(errorPageText(answer.url));
  }
  const type = answer.headers.get('content-type');
  if (type === null) {
    throw new MessageError(`网络请求遇到错误：应答没有内容类型\n（URL：${answer.url}）`);
  }
  if (type.includes('application/json')) return JSON.parse(await answer.text());
  if (type.includes('application/octet-stream')) return new Uint8Array(await answer.arrayBuffer());
  return answer.text();
}

export const NetUtils = { httpRequest, qnHttpRequest };
