import { REQUEST_TIMEOUT_MS } from '@/core/config/requestTimeout';
import { Deadline } from '@/core/time/deadline';

import { failureText, MessageError, NETWORK_FAILED, REQUEST_TIMED_OUT } from './failure';

export interface RequestOptions {
  method?: string;
  /** The complete set of request headers; the defaults are sent only when this is absent. */
  headers?: Record<string, string>;
  credentials?: RequestCredentials;
  cache?: RequestCache;
  /** Always sent as its JSON text. */
  body?: unknown;
  /** Milliseconds the request may take, answer body included; the setting EXPO_PUBLIC_REQUEST_TIMEOUT_MS when absent. */
  timeout?: number;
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

// the platform's text ("Failed to fetch", "Network request failed") means nothing to the user
function transportFailure(url: string, failure: unknown): Promise<never> {
  console.warn(`${NETWORK_FAILED}：${url}：${failureText(failure)}`);
  return Promise.reject(new MessageError(NETWORK_FAILED, failure));
}

/**
 * The time limit of one request, over every step of it (sending, reading the body); a transport
 * failure before the limit becomes the network failure.
 */
function requestDeadline(url: string, milliseconds: number) {
  const deadline = new Deadline(milliseconds, () => new MessageError(REQUEST_TIMED_OUT));
  const run = <T>(step: Promise<T>): Promise<T> =>
    deadline.run(
      // a step aborted because the limit passed fails with the limit's failure instead
      step.catch((failure: unknown) =>
        deadline.passed ? Promise.reject(failure) : transportFailure(url, failure),
      ),
    );
  return { signal: deadline.signal, run, end: () => deadline.end() };
}

function buildInit(options: RequestOptions, signal: AbortSignal): RequestInit {
  const init: RequestInit = {
    signal,
    method: options.method ?? 'GET',
    headers: options.headers ?? { ...DEFAULT_HEADERS },
    credentials: options.credentials ?? 'include',
    cache: options.cache ?? 'default',
  };
  if (options.body !== undefined) init.body = JSON.stringify(options.body);
  return init;
}

/** The answer when its status is 200–299; its body stays under the request's time limit until it is read. */
async function httpRequest(url: string, options: RequestOptions = {}): Promise<HttpAnswer> {
  const deadline = requestDeadline(url, options.timeout ?? REQUEST_TIMEOUT_MS);
  const bodyRead = <T>(read: () => Promise<T>) =>
    deadline.run(read()).finally(() => deadline.end());
  try {
    const response = await deadline.run(fetch(url, buildInit(options, deadline.signal)));
    const finalUrl = response.url || url;
    if (response.status >= 200 && response.status <= 299) {
      return {
        status: response.status,
        url: finalUrl,
        headers: response.headers,
        text: () => bodyRead(() => response.text()),
        arrayBuffer: () => bodyRead(() => response.arrayBuffer()),
      };
    }
    const body = await bodyRead(() => response.text()).catch(() => '');
    throw new MessageError(httpErrorText(pageTitle(body), response.status, finalUrl));
  } catch (failure) {
    deadline.end();
    throw failure;
  }
}

/** The decoded body: parsed JSON, raw bytes for octet streams, text for everything else. */
async function qnHttpRequest(url: string, options?: RequestOptions): Promise<unknown> {
  const answer = await httpRequest(url, options);
  // an answer refused before its body is read still lets go of its connection and its time limit
  const discard = () => answer.text().catch(() => undefined);
  if (answer.url.toLowerCase().includes('/message.aspx')) {
    void discard();
    throw new MessageError(errorPageText(answer.url));
  }
  const type = answer.headers.get('content-type');
  if (type === null) {
    void discard();
    throw new MessageError(`网络请求遇到错误：应答没有内容类型\n（URL：${answer.url}）`);
  }
  if (type.includes('application/json')) return JSON.parse(await answer.text());
  if (type.includes('application/octet-stream')) return new Uint8Array(await answer.arrayBuffer());
  return answer.text();
}

export const NetUtils = { httpRequest, qnHttpRequest };
