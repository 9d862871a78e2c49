/** See moduleFactoryMinifier.js. */
/** A source map as the bundler passes it around. */
export type BasicSourceMap = {
  version: number;
  sources: string[];
  names: string[];
  mappings: string;
  file?: string;
};

type MinifierOptions = {
  code: string;
  map?: BasicSourceMap;
  filename: string;
  reserved: string[];
  config: Record<string, unknown>;
};

type Minified = { code: string; map?: BasicSourceMap };

declare function moduleFactoryMinifier(options: MinifierOptions): Promise<Minified>;

/**
 * Merges with the function above, because the script sets this helper as a property on the very
 * function it exports.
 */
declare namespace moduleFactoryMinifier {
  // Code that does not start with `__d(function` and end in `})` or `});` comes back unchanged,
  // with its map.
  function parenthesizeFactory(code: string, map?: BasicSourceMap): Minified;
}

export = moduleFactoryMinifier;
