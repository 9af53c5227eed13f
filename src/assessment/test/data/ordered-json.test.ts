/*
 * Checks that `readOrderedJson` keeps member names in text order and that `memberName` gives each
 * name back as written. The order cases turn the parsed value into nested name and value pairs,
 * while the other cases compare values or errors with those of plain `JSON.parse`.
 */
import { memberName, readOrderedJson } from './ordered-json';

type Json = Record<string, unknown>;

/** Every object's member names, depth first, as the reader gives them back. */
function namesOf(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(namesOf);
  if (typeof value !== 'object' || value === null) return value;
  // Pairs in an array make the order testable, since `toEqual` ignores the key order of objects.
  // The value is looked up by the raw key, which may still carry the mark.
  return Object.keys(value).map((key) => [memberName(key), namesOf((value as Json)[key])]);
}

describe('readOrderedJson', () => {
  it.each([
    ['integer-like names after text names', '{"b":1,"2":2,"a":3,"1":4}', [['b', 1], ['2', 2], ['a', 3], ['1', 4]]],
    ['descending integer names', '{"57":1,"12":2,"3":3}', [['57', 1], ['12', 2], ['3', 3]]],
    ['nested objects', '{"x":{"10":{"2":"b","1":"a"}}}', [['x', [['10', [['2', 'b'], ['1', 'a']]]]]]],
    ['objects inside arrays', '[{"9":1,"8":2},{"z":3,"0":4}]', [[['9', 1], ['8', 2]], [['z', 3], ['0', 4]]]],
    ['whitespace around names', '{ "2" : 1 ,\n\t"1"\r\n: 2 }', [['2', 1], ['1', 2]]],
    ['a name written with escapes', '{"\\u0032":1,"\\u0031x":2,"1":3}', [['2', 1], ['1x', 2], ['1', 3]]],
    ['names that start with the mark', '{"\uE000":1,"\\uE0002":2,"2":3,"\\ue000a":4}', [['\uE000', 1], ['\uE0002', 2], ['2', 3], ['\uE000a', 4]]],
    ['non-canonical and large numeric names', '{"01":1,"-1":2,"4294967295":3,"0":4}', [['01', 1], ['-1', 2], ['4294967295', 3], ['0', 4]]],
  ])('keeps the text order: %s', (_case, text, expected) => {
    expect(namesOf(readOrderedJson(text))).toEqual(expected);
  });

  it('leaves values alone, even those that look like names', () => {
    // The quote before `3` follows a space but no colon comes after the text, so it is no name.
    // The quotes around `5` and `7` follow a backslash, which the pattern does not accept in front
    // of a name.
    const text =
      '{"a":"1","list":["2", "3",{"4":"{\\"5\\": 6}"}],"q":"say \\"7\\": ok","e":"\\u0031","n":-0.5e2,"t":true,"f":false,"z":null}';
    const read = readOrderedJson(text) as Json;
    const plain = JSON.parse(text) as Json;
    expect(read.a).toBe('1');
    expect(read.q).toBe(plain.q);
    expect(read.e).toBe('1');
    expect([read.n, read.t, read.f, read.z]).toEqual([-50, true, false, null]);
    const list = read.list as unknown[];
    expect(list.slice(0, 2)).toEqual(['2', '3']);
    const inner = list[2] as Json;
    expect(Object.keys(inner).map(memberName)).toEqual(['4']);
    expect(Object.values(inner)).toEqual(['{"5": 6}']);
  });

  it('keeps a name with an escaped quote before its digits whole', () => {
    // A mark put inside the name would stay there, because `memberName` looks at the first
    // character alone.
    const read = readOrderedJson('{"a\\"1":1,"2":2}') as Json;
    expect(Object.keys(read).map(memberName)).toEqual(['a"1', '2']);
  });

  it.each(['{"1" 2}', '{"a":"x,"1":2}', '{"1":1,}', '["1":2]', '{"a":1}x'])('still refuses the invalid text %s', (text) => {
    // Proves that the sample is invalid by itself, before the reader is tried on it.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => readOrderedJson(text)).toThrow(SyntaxError);
  });
});

describe('memberName', () => {
  it('gives plain names back unchanged', () => {
    expect(['status', 'Bab 1', '', 'x2'].map(memberName)).toEqual(['status', 'Bab 1', '', 'x2']);
  });
});
