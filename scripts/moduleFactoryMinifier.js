/**
 * The bundler's minifier, with each module's factory put in parentheses.
 *
 * Every module of a bundle is one call `__d(function (…) { … })`. A browser's engine only
 * pre-parses a function it is not told will run at once, and compiles it fully on its first
 * call: for a module factory that means on the main thread, while the app starts, one module
 * after another. A function expression in parentheses is the engine's sign that it runs at once,
 * so it is compiled with the script, which the browser does while the file is still arriving.
 * Only the factory itself is marked: the functions inside it stay lazy, so nothing is compiled
 * that would not run anyway (the factory runs when its module is first required).
 *
 * The parentheses change nothing else: the code means the same on every engine, and the source
 * map is moved along with the characters it describes.
 */
const terserMinifier = require('metro-minify-terser');

const OPENING = '__d(function';
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE = new Map([...BASE64].map((char, value) => [char, value]));

/** One segment's fields, from its base64 VLQ text (the fields stay relative, as written). */
function decodeSegment(text) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64_VALUE.get(char);
    if (digit === undefined) throw new Error(`a source map holds "${char}" in its mappings`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

function encodeSegment(fields) {
  let text = '';
  for (const field of fields) {
    let value = field < 0 ? (-field << 1) | 1 : field << 1;
    do {
      let digit = value & 31;
      value >>>= 5;
      if (value > 0) digit |= 32;
      text += BASE64[digit];
    } while (value > 0);
  }
  return text;
}

/**
 * `mappings` with every generated column on `line` (0-based) at or after `column` moved right
 * by `by`. Columns are relative within a line, so only the first segment at or after the
 * insertion changes.
 */
function shiftColumns(mappings, line, column, by) {
  const lines = mappings.split(';');
  if (line >= lines.length || lines[line] === '') return mappings;
  const segments = lines[line].split(',');
  let at = 0;
  for (let i = 0; i < segments.length; i++) {
    const fields = decodeSegment(segments[i]);
    at += fields[0];
    if (at >= column) {
      fields[0] += by;
      segments[i] = encodeSegment(fields);
      break;
    }
  }
  lines[line] = segments.join(',');
  return lines.join(';');
}

/** `code` with its module factory in parentheses, and `map` moved to match; others as they are. */
function parenthesizeFactory(code, map) {
  const close = code.endsWith(');') ? code.length - 2 : code.endsWith(')') ? code.length - 1 : -1;
  if (!code.startsWith(OPENING) || close < 0 || code[close - 1] !== '}') return { code, map };
  const open = '__d('.length;
  const wrapped = `${code.slice(0, open)}(${code.slice(open, close)})${code.slice(close)}`;
  if (!map) return { code: wrapped };
  // The closing parenthesis goes in after the opening one has moved the line's text along.
  const lastLine = code.split('\n').length - 1;
  const closeColumn = close - (code.lastIndexOf('\n', close - 1) + 1) + (lastLine === 0 ? 1 : 0);
  let mappings = shiftColumns(map.mappings, 0, open, 1);
  mappings = shiftColumns(mappings, lastLine, closeColumn, 1);
  return { code: wrapped, map: { ...map, mappings } };
}

async function moduleFactoryMinifier(options) {
  const { code, map } = await terserMinifier(options);
  return parenthesizeFactory(code, map);
}

module.exports = moduleFactoryMinifier;
module.exports.parenthesizeFactory = parenthesizeFactory;
