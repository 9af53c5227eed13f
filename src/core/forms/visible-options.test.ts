/*
 * Checks which options a field offers for a given set of answers. The cities differ only in their
 * parent ids, so each expected list shows which parents matched.
 */
import { FormFieldDefinition, FormOption } from './form-field-definition';
import { visibleOptionsFor } from './visible-options';

const jakarta = new FormOption('Jakarta Selatan', 'js', ['dki']);
const bandung = new FormOption('Bandung', 'bdg', ['jabar']);
/**
 * Two parents: this city is offered for either answer, and listed once when both are given.
 */
const bogor = new FormOption('Bogor', 'bgr', ['jabar', 'dki']);
const orphan = new FormOption('Lainnya', 'x', null);
/**
 * An empty parent list must behave like the null one above.
 */
const emptyParents = new FormOption('Kosong', 'e', []);
const cities = [jakarta, bandung, bogor, orphan, emptyParents];

const select = (options: FormOption[] | null, requirement: string[] | null) =>
  new FormFieldDefinition('kota', 'Kota', 'select', true, false, options, requirement);

describe('visibleOptionsFor', () => {
  it.each([
    ['no options', select(null, ['provinsi']), { provinsi: 'dki' }, null],
    ['an empty option list', select([], ['provinsi']), { provinsi: 'dki' }, null],
    ['no requirement', select(cities, null), { provinsi: 'dki' }, cities],
    ['an empty requirement', select(cities, []), { provinsi: 'dki' }, cities],
    ['nothing answered yet', select(cities, ['provinsi']), {}, cities],
    ['a null answer', select(cities, ['provinsi']), { provinsi: null }, cities],
    ['an answer matching nothing', select(cities, ['provinsi']), { provinsi: 'bali' }, []],
    ['one answered key', select(cities, ['provinsi']), { provinsi: 'jabar' }, [bandung, bogor]],
    ['one of two keys answered', select(cities, ['provinsi', 'negara']), { negara: 'dki' }, [jakarta, bogor]],
    ['either of two answers', select(cities, ['provinsi', 'negara']), { provinsi: 'dki', negara: 'jabar' }, [jakarta, bandung, bogor]],
  ])('with %s', (_name, definition, values, expected) => {
    // A field without options gives null, but one whose options are all filtered out gives an
    // empty list. toEqual compares contents, so the copied list returned for an unfiltered field
    // still matches.
    expect(visibleOptionsFor(definition, values)).toEqual(expected);
  });

  it('never lets options without parent ids through once a key is answered', () => {
    // With no answer both options would be offered; the single answer 'dki' is what removes them.
    const visible = visibleOptionsFor(select([orphan, emptyParents], ['provinsi']), { provinsi: 'dki' });
    expect(visible).toEqual([]);
  });
});
