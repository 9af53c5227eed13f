/**
 * JSON reading that keeps the members of every object in the order of the text.
 *
 * A JavaScript object lists integer-like keys ("2", "57") first and in ascending order, whatever
 * the text said. `readOrderedJson` therefore puts a mark in front of every member name that
 * starts with a digit (or with the mark itself, so that the mark can always be taken off again)
 * before `JSON.parse` sees the text: no name is integer-like any more, and the object keeps the
 * text's order. `memberName` takes the mark off again. A name is recognised in the text as a
 * quote that follows `{`, `,` or JSON whitespace and is followed, after the name, by a colon; in
 * valid JSON such a quote can only open a member name, and an invalid text stays invalid.
 */

const MARK = '\uE000';
const MARK_CODE = 0xe000;

// The name's first character may also be written as an escape: \u0030-\u0039 or the mark's own.
const MARKED_NAME = /([{,\t\n\r ])"(?=(?:[0-9\uE000]|\\u(?:003[0-9]|[eE]000))(?:[^"\\]|\\.)*"[\t\n\r ]*:)/g;

/** The JSON value of `text`; object members iterate (`for...in`, `Object.keys`) in text order. */
export function readOrderedJson(text: string): unknown {
  return JSON.parse(text.replace(MARKED_NAME, `$1"${MARK}`));
}

/** The member name as written in the text, for a key of an object read by `readOrderedJson`. */
export function memberName(key: string): string {
  return key.charCodeAt(0) === MARK_CODE ? key.slice(1) : key;
}
