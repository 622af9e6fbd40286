/**
 * @jest-environment node
 */
import * as vm from 'node:vm';

import { parse } from 'acorn';
import * as fc from 'fast-check';

import { page, scriptJson } from './layout';
import { htmlElements } from '../testing';

describe('scriptJson', () => {
  const anyText = fc.oneof(
    fc.string({ unit: 'binary' }),
    fc.constantFrom('</script>', '</SCRIPT ', '<!--', '<script>', '-->', '\u2028', '\u2029', '"\\'),
  );

  // the page is read as a browser reads it: the HTML parser ends the script element, then an
  // engine of the ES5 grammar (where U+2028/U+2029 end a line even in a string) parses what is left
  it('stands inside a script element, whatever the texts, and gives the value back', () => {
    fc.assert(
      fc.property(fc.array(anyText, { maxLength: 4 }), (texts) => {
        const value = { texts, nested: { text: texts.join('') } };
        const script = `window.value = ${scriptJson(value)};`;
        const scripts = htmlElements(page({ title: 't', body: '', script }), 'script');
        expect(scripts.map((element) => element.text)).toEqual([script]);
        expect(() => parse(script, { ecmaVersion: 5 })).not.toThrow();
        const context: { window: { value?: unknown } } = { window: {} };
        vm.runInNewContext(script, context);
        expect(context.window.value).toEqual(value);
      }),
      { numRuns: 300 },
    );
  });
});
