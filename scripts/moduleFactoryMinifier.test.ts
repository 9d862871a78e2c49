import { SourceMapConsumer } from 'source-map-js';
import { minify } from 'terser';

import moduleFactoryMinifier, {
  parenthesizeFactory,
  type BasicSourceMap,
} from './moduleFactoryMinifier';

/** A module as the bundler hands it to the minifier: its factory wrapped in one define call. */
const MODULE = [
  '__d(function (global, _$$_REQUIRE, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports, _dependencyMap) {',
  '  "use strict";',
  '  /**',
  '   * @license Kept by the minifier, on lines of its own',
  '   */',
  '  function shout(text) {',
  '    return text.toUpperCase();',
  '  }',
  '  exports.loud = (name) => shout(`hello ${name}`);',
  '});',
].join('\n');

/** The minifier's settings of the app's bundler (see metro.config.js). */
const CONFIG = {
  mangle: { toplevel: false },
  output: { ascii_only: true, quote_style: 3, wrap_iife: true },
  sourceMap: { includeSources: false },
  toplevel: false,
  compress: { reduce_funcs: false },
};

/** Runs a minified module the way the bundle does and returns what it exported. */
function run(code: string): Record<string, unknown> {
  const exports: Record<string, unknown> = {};
  const define = (factory: (...args: unknown[]) => void) =>
    factory(undefined, undefined, undefined, undefined, { exports }, exports, []);
  new Function('__d', code)(define);
  return exports;
}

async function terserWithMap(code: string): Promise<{ code: string; map: BasicSourceMap }> {
  const result = await minify(code, { ...CONFIG, sourceMap: { asObject: true } });
  return { code: result.code ?? '', map: result.map as BasicSourceMap };
}

type Mapped = { line: number | null; column: number | null; source: string | null; at: string };

/** Every mapping of `code` with the original place it names and the text it stands on. */
function mappings(code: string, map: BasicSourceMap): Mapped[] {
  const lines = code.split('\n');
  const found: Mapped[] = [];
  new SourceMapConsumer({ ...map, version: String(map.version) }).eachMapping((m) =>
    found.push({
      line: m.originalLine,
      column: m.originalColumn,
      source: m.source,
      at: lines[m.generatedLine - 1].slice(m.generatedColumn, m.generatedColumn + 1),
    }),
  );
  return found;
}

describe('the minifier of the bundle', () => {
  it('puts the module factory in parentheses, and the module runs as before', async () => {
    const { code } = await moduleFactoryMinifier({
      code: MODULE,
      filename: 'greeting.js',
      reserved: [],
      config: CONFIG,
    });

    expect(code.startsWith('__d((function(')).toBe(true);
    expect(code.endsWith('}));')).toBe(true);
    expect((run(code).loud as (name: string) => string)('you')).toBe('HELLO YOU');
  });

  it('moves the source map with the text, on the first line and on the last', async () => {
    // The kept comment makes the minified module several lines long.
    const plain = await terserWithMap(MODULE);
    expect(plain.code.split('\n').length).toBeGreaterThan(2);

    const wrapped = parenthesizeFactory(plain.code, plain.map);

    expect(mappings(wrapped.code, wrapped.map as BasicSourceMap)).toEqual(
      mappings(plain.code, plain.map),
    );
  });

  it.each([
    ['a script that is no module', '(function(g){g.ready=!0})(this);'],
    ['a define call without a factory', '__d({value:1},3,[]);'],
    ['a factory with more after it', '__d(function(){});__r(0);'],
  ])('leaves %s as it is', (_, code) => {
    const map: BasicSourceMap = { version: 3, sources: ['x.js'], names: [], mappings: 'AAAA' };
    expect(parenthesizeFactory(code, map)).toEqual({ code, map });
  });
});
