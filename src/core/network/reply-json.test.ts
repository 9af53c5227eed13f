/*
 * Pins down the strict JSON readers with two tables over one shared reply: values that must be
 * read, and values that must be refused with an exact message. Each row holds a closure, so the
 * reader runs inside its own test and a throw counts against that row instead of breaking the
 * table.
 */
import {
  optionalMap,
  optionalText,
  ReplyFormatError,
  requiredInt,
  requiredMap,
  requiredObjectList,
  requiredText,
  type JsonObject,
} from './reply-json';

describe('strict reply readers', () => {
  // The key 'missing' is left out on purpose, so looking it up gives undefined, while 'nothing'
  // holds an explicit null. The optional readers turn both into null; the required ones refuse
  // both.
  const reply: JsonObject = {
    text: 'a',
    empty: '',
    nothing: null,
    count: 3,
    fraction: 1.5,
    numberText: '3',
    map: { k: 1 },
    list: [{ a: 1 }, { b: 2 }],
    mixedList: [{ a: 1 }, 'x'],
    array: [],
  };

  it.each<[string, () => unknown, unknown]>([
    ['a required text', () => requiredText(reply, 'text'), 'a'],
    ['an empty text is still a text', () => requiredText(reply, 'empty'), ''],
    ['an absent optional text', () => optionalText(reply, 'missing'), null],
    ['a null optional text', () => optionalText(reply, 'nothing'), null],
    ['an integer', () => requiredInt(reply, 'count'), 3],
    ['a map', () => requiredMap(reply, 'map'), { k: 1 }],
    ['a null optional map', () => optionalMap(reply, 'nothing'), null],
    ['a list of objects in order', () => requiredObjectList(reply, 'list'), [{ a: 1 }, { b: 2 }]],
  ])('reads %s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each<[string, () => unknown, string]>([
    ['a missing required text', () => requiredText(reply, 'missing'), '"missing" must be a text'],
    ['a null required text', () => requiredText(reply, 'nothing'), '"nothing" must be a text'],
    ['a number where a text belongs', () => optionalText(reply, 'count'), '"count" must be a text'],
    ['a fraction where an integer belongs', () => requiredInt(reply, 'fraction'), '"fraction" must be an integer'],
    ['a numeric text where an integer belongs', () => requiredInt(reply, 'numberText'), '"numberText" must be an integer'],
    ['a list where a map belongs', () => requiredMap(reply, 'array'), '"array" must be a JSON object'],
    ['a text where an optional map belongs', () => optionalMap(reply, 'text'), '"text" must be a JSON object'],
    ['a map where a list belongs', () => requiredObjectList(reply, 'map'), '"map" must be a list'],
    ['a list with a non-object', () => requiredObjectList(reply, 'mixedList'), '"mixedList"[1] must be a JSON object'],
  ])('refuses %s', (_, read, message) => {
    // Given an error object, toThrow compares the message, so key and index must match to the
    // letter. In mixedList the element at 0 passes and 'x' at 1 is refused, which puts [1] in the
    // text.
    expect(read).toThrow(new ReplyFormatError(message));
  });
});
