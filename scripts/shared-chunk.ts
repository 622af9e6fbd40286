/**
 * The web export loads the chunk of modules shared by later chunks only with the first of them: the first
 * page needs none of it, and on a slow line its download would hold the first paint back.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { parse, type DefaultTreeAdapterMap } from 'parse5';

import { SHARED_CHUNK_META } from '../app/shell/sharedChunk.types';

type Node = DefaultTreeAdapterMap['node'];
type Element = DefaultTreeAdapterMap['element'];

const SHARED_CHUNK = /^\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js$/;

function* elements(node: Node): Generator<Element> {
  if ('tagName' in node) yield node;
  const children = 'childNodes' in node ? node.childNodes : [];
  const content = 'content' in node ? [node.content] : [];
  for (const child of [...children, ...content]) yield* elements(child);
}

const attribute = (element: Element, name: string): string | undefined =>
  element.attrs.find((attr) => attr.name === name)?.value;

/**
 * Takes the shared chunk's script out of the export's index.html and names it for the client; gives its
 * path. A page already finished is left as it is. Fails when the page has no one script of the shared
 * chunk, as when Expo writes its page another way: the export would otherwise ship without the step.
 */
export function deferSharedChunk(exportDir: string): string {
  const file = join(exportDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const all = [...elements(parse(html, { sourceCodeLocationInfo: true }))];
  const named = all.filter(
    (element) => element.tagName === 'meta' && attribute(element, 'name') === SHARED_CHUNK_META,
  );
  const scripts = all.filter(
    (element) => element.tagName === 'script' && SHARED_CHUNK.test(attribute(element, 'src') ?? ''),
  );
  if (named.length === 1 && scripts.length === 0) return attribute(named[0], 'content') ?? '';
  const script = scripts.length === 1 && named.length === 0 ? scripts[0] : undefined;
  const place = script?.sourceCodeLocation;
  if (!script || !place) {
    throw new Error(
      `${file}: expected one script of the shared chunk (/_expo/static/js/web/__common-….js), found ${scripts.length}${named.length ? ' beside a page already finished' : ''}; the page's form has changed`,
    );
  }
  const path = attribute(script, 'src')!;
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${path}">`;
  writeFileSync(file, html.slice(0, place.startOffset) + meta + html.slice(place.endOffset));
  return path;
}
