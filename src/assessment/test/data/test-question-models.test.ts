/*
 * Pins down how questions and save replies become domain records, and how an answer becomes a
 * request body. Most cases build a small reply object with `question` and `reply`, change one
 * field and look at the record or error that comes out. Those objects carry no marks, so
 * `memberName` leaves their names as they are. The group on reply text goes through
 * `readOrderedJson` instead, because integer-like names would lose their place in an object
 * literal.
 */
import { AppFailure, ResultFailure, ResultSuccess, TestType } from '../../../core/result';
import { AnswerOption, Question, SectionIntro, SubQuestion } from '../domain/test-question';
import { flattenSteps } from '../domain/flatten-steps';
import { fakeQuestion } from '../test-fixtures';
import { readOrderedJson } from './ordered-json';
import {
  buildSaveAnswerBody,
  encodeSaveAnswerBody,
  parseQuestionsResponse,
  parseSaveAnswerResponse,
  TestReplyFormatError,
} from './test-question-models';

type Json = Record<string, unknown>;

/**
 * A valid question with the least it needs. `extra` is spread last, so it replaces a default, and
 * a field given as `undefined` reads like a missing one.
 */
const question = (extra: Json = {}): Json => ({
  show_question: true,
  id: 'q1',
  jawaban: [{ jawaban_id: 'a', jawaban: 'Ya' }],
  ...extra,
});

/** A reply with one section, one chapter and the given questions (or chapter fields). */
const reply = (soal: unknown, chapterExtra: Json = {}, sectionExtra: Json = {}): Json => ({
  status: 'ok',
  data: { 'Tes Kepribadian': { bab: { 'Bab 1': { soal, ...chapterExtra } }, ...sectionExtra } },
});

/**
 * Unwraps a successful parse. A `ResultFailure` becomes an error that shows the result, so a wrong
 * sample is not mistaken for an empty tree.
 */
function sections(json: Json) {
  const result = parseQuestionsResponse(json);
  if (!(result instanceof ResultSuccess)) throw new Error(`expected success, got ${String(result)}`);
  return result.value;
}

/**
 * Wraps one question in the standard reply and takes it out again after parsing. The section there
 * is `Tes Kepribadian`, so the question gets the type `psikologi`.
 */
function onlyQuestion(q: Json) {
  const first = sections(reply({ 'Soal 1': q }))[0]?.chapters[0]?.questions[0];
  if (!first) throw new Error('no question');
  return first;
}

describe('parseQuestionsResponse', () => {
  it('reads a whole tree into records', () => {
    // Fills nearly every optional field once, with a question intro that is a plain text and a
    // section intro that is an object, as the two are read by different rules.
    const result = sections({
      status: 'ok',
      data: {
        'Pengetahuan Umum': {
          intro: { deskripsi: '# Halo', image: 'https://x/i.png' },
          instruksi: 'Baca baik-baik',
          bab: {
            'Bab A': {
              instruksi: null,
              soal: {
                'Ibu kota?': {
                  show_question: true,
                  qid: 'p1',
                  intro: 'Perhatikan',
                  mediaType: 'image',
                  mediaUrl: 'https://x/m.png',
                  is_multiple: 1,
                  jawaban: [
                    { jawaban_id: 'j1', jawaban: 'Jakarta' },
                    { jawaban_id: 'j2', jawaban: 'Bandung' },
                  ],
                  sub_items: { 'Sub satu': { sub_id: 's1', jawaban: [{ jawaban_id: 'k', jawaban: 'K' }] } },
                },
              },
            },
          },
        },
      },
    });
    expect(result).toHaveLength(1);
    const section = result[0]!;
    expect(section.name).toBe('Pengetahuan Umum');
    expect(section.type).toBe(TestType.pengetahuan);
    expect(section.intro).toEqual(new SectionIntro('# Halo', 'https://x/i.png'));
    expect(section.instruksi).toBe('Baca baik-baik');
    const chapter = section.chapters[0]!;
    // The chapter has no `intro` at all and an `instruksi` of null; both end up as null.
    expect(chapter.intro).toBeNull();
    expect(chapter.instruksi).toBeNull();
    // Compares the question as a whole through its own `equals`. The arguments are positional: the
    // id `p1` comes from `qid`, and the 1 after it from `is_multiple`.
    expect(
      chapter.questions[0]!.equals(
        new Question('Ibu kota?', TestType.pengetahuan, true, 'Perhatikan', 'image', 'https://x/m.png', 'p1', 1, [
          new AnswerOption('j1', 'Jakarta'),
          new AnswerOption('j2', 'Bandung'),
        ], [new SubQuestion('Sub satu', 's1', [new AnswerOption('k', 'K')])]),
      ),
    ).toBe(true);
  });

  it('gives an empty list for an empty data object', () => {
    // No sections is still a success with an empty list, not a failure.
    expect(sections({ status: 'ok', data: {} })).toEqual([]);
  });

  it('keeps the order of the reply text at every level', () => {
    // None of these names is integer-like, so the literal itself keeps them as written. `Zeta`
    // before `Alpha` would show up any sorting by name.
    const result = sections({
      status: 'ok',
      data: {
        Zeta: { bab: { 'Bab Z': { soal: { 'z?': question({ id: 'z' }), 'a?': question({ id: 'a' }) } }, 'Bab A': { soal: {} } } },
        Alpha: { bab: { 'Bab B': { soal: [] } } },
      },
    });
    expect(result.map((s) => s.name)).toEqual(['Zeta', 'Alpha']);
    expect(result[0]!.chapters.map((c) => c.name)).toEqual(['Bab Z', 'Bab A']);
    expect(result[0]!.chapters[0]!.questions.map((q) => q.id)).toEqual(['z', 'a']);
    // The ids 9 and 1 are values inside list items and sub-items, not member names, so JavaScript
    // does not reorder them.
    const q = onlyQuestion(question({ jawaban: [{ jawaban_id: '9', jawaban: 'n' }, { jawaban_id: '1', jawaban: 'o' }], sub_items: { Zed: { sub_id: '2', jawaban: [] }, Abe: { sub_id: '1', jawaban: [] } } }));
    expect(q.options!.map((o) => o.id)).toEqual(['9', '1']);
    expect(q.subQuestions!.map((s) => s.subId)).toEqual(['2', '1']);
  });

  describe('read from the reply text', () => {
    /** An object written member by member, in the given order, as the server sends it. */
    const members = (entries: [string, string][]) => `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`;
    const option = (id: string) => `{"jawaban_id":${JSON.stringify(id)},"jawaban":"Pilihan ${id}"}`;

    // Builds the text by hand, since `JSON.stringify` on an object would already have moved
    // integer-like names to the front. Each section holds the same chapters and each chapter the
    // same questions, and the first question alone gets sub-items. Ids are made from the names,
    // such as `q-3` and `s-57`, so a record joined to the wrong name shows up.
    function replyText(names: { sections: string[]; chapters: string[]; questions: string[]; subItems: string[] }): string {
      const subItems = members(names.subItems.map((k) => [k, `{"sub_id":${JSON.stringify(`s-${k}`)},"jawaban":[${option('b')},${option('a')}]}`]));
      const questions = members(
        names.questions.map((k, i) => [k, `{"show_question":true,"id":${JSON.stringify(`q-${k}`)},"jawaban":[${option('1')}]${i === 0 ? `,"sub_items":${subItems}` : ''}}`]),
      );
      const chapters = members(names.chapters.map((k) => [k, `{"soal":${questions}}`]));
      return `{"status":"ok","data":${members(names.sections.map((k) => [k, `{"bab":${chapters}}`]))}}`;
    }

    // With plain `JSON.parse` the sections `2`, `1` would come out as `1`, `2`, and `S`, `1`, `2`
    // as `1`, `2`, `S`. Each case would therefore fail without the marks.
    it.each([
      ['integer-like names, descending', { sections: ['2', '1'], chapters: ['10', '9'], questions: ['3', '1'], subItems: ['57', '12'] }],
      ['text before integer-like names', { sections: ['Tes Kepribadian', '2'], chapters: ['Bab A', '3'], questions: ['Apa kabar?', '10'], subItems: ['x', '12'] }],
      ['integer-like names between texts', { sections: ['B', '0', 'A'], chapters: ['Z', '1', 'Y'], questions: ['Kenapa?', '2', 'Apa?'], subItems: ['b', '7', 'a'] }],
      ['ascending integer-like names after texts', { sections: ['S', '1', '2'], chapters: ['C', '1', '2'], questions: ['Q', '1', '2'], subItems: ['T', '1', '2'] }],
    ])('keeps the order of the text at every level: %s', (_case, names) => {
      const result = sections(readOrderedJson(replyText(names)) as Json);
      expect(result.map((s) => s.name)).toEqual(names.sections);
      for (const section of result) {
        expect(section.chapters.map((c) => c.name)).toEqual(names.chapters);
        for (const chapter of section.chapters) {
          expect(chapter.questions.map((q) => q.key)).toEqual(names.questions);
          expect(chapter.questions.map((q) => q.id)).toEqual(names.questions.map((k) => `q-${k}`));
          expect(chapter.questions[0]!.subQuestions!.map((sq) => [sq.key, sq.subId])).toEqual(names.subItems.map((k) => [k, `s-${k}`]));
          // Options come from a list, so `b` before `a` has to survive without any mark.
          expect(chapter.questions[0]!.subQuestions![0]!.options.map((o) => o.id)).toEqual(['b', 'a']);
        }
      }
      // The steps, and so the saves, follow the same order.
      const first = flattenSteps(result).slice(0, names.subItems.length + 1);
      // A question with sub-items gives one step for each of them and none of its own. In the
      // first case the steps are `q-3` with `s-57`, `q-3` with `s-12`, then `q-1` with a null
      // sub-item id.
      expect(first.map((step) => [step.sectionName, step.chapterName, step.questionId, step.subId])).toEqual([
        ...names.subItems.map((k) => [names.sections[0], names.chapters[0], `q-${names.questions[0]}`, `s-${k}`]),
        [names.sections[0], names.chapters[0], `q-${names.questions[1]}`, null],
      ]);
    });
  });

  it.each([
    ['an empty object', {}],
    ['an empty list', []],
  ])('reads soal as %s into a chapter without questions, keeping the rest', (_, soal) => {
    // The chapter after the empty one shows that an empty `soal` does not end the reading of its
    // neighbours.
    const result = sections({
      status: 'ok',
      data: { S: { bab: { Kosong: { soal }, Isi: { soal: { 'q?': question() } } } } },
    });
    expect(result[0]!.chapters.map((c) => [c.name, c.questions.length])).toEqual([
      ['Kosong', 0],
      ['Isi', 1],
    ]);
  });

  // The last case has to set `id` to `undefined`, because `question` would otherwise supply `q1`.
  it.each([
    ['qid over id', { qid: 'Q', id: 'I' }, 'Q'],
    ['id when qid is null', { qid: null, id: 'I' }, 'I'],
    ['id when qid is missing', { id: 'I' }, 'I'],
    ['no id at all', { id: undefined }, null],
  ])('takes %s', (_, ids, expected) => {
    expect(onlyQuestion(question(ids)).id).toBe(expected);
  });

  // Null means that the question has no option list, while an empty list was sent as such. The two
  // must stay apart.
  it.each([
    ['jawaban missing', { jawaban: undefined }, null],
    ['jawaban null', { jawaban: null }, null],
    ['jawaban empty', { jawaban: [] }, []],
  ])('reads %s', (_, extra, expected) => {
    expect(onlyQuestion(question(extra)).options).toEqual(expected);
  });

  // The same split as for options: absent or null gives null, an empty object gives an empty list.
  it.each([
    ['missing', undefined, null],
    ['null', null, null],
    ['an empty object', {}, []],
  ])('reads sub_items %s', (_, subItems, expected) => {
    expect(onlyQuestion(question({ sub_items: subItems })).subQuestions).toEqual(expected);
  });

  // The test on the name is a prefix test that minds case, so the lower-case name falls to
  // `psikologi`. The question takes its type from the section.
  it.each([
    ['Pengetahuan Umum', TestType.pengetahuan],
    ['Pengetahuan', TestType.pengetahuan],
    ['Tes Kepribadian', TestType.psikologi],
    ['pengetahuan umum', TestType.psikologi],
  ])('gives section %s and its questions the type %s', (name, type) => {
    const result = sections({ status: 'ok', data: { [name]: { bab: { B: { soal: { 'q?': question() } } } } } });
    expect(result[0]!.type).toBe(type);
    expect(result[0]!.chapters[0]!.questions[0]!.type).toBe(type);
  });

  // Each sample breaks one rule of the shape. An empty list passes for `soal` but not for
  // `sub_items`, `data` or `bab`, and a sub-item must have its `jawaban` although a question may
  // go without.
  it.each<[string, Json]>([
    ['data not an object', { status: 'ok', data: [] }],
    ['data missing', { status: 'ok' }],
    ['a section that is not an object', { status: 'ok', data: { S: 'x' } }],
    ['bab missing', { status: 'ok', data: { S: {} } }],
    ['bab a list', { status: 'ok', data: { S: { bab: [] } } }],
    ['a chapter that is not an object', { status: 'ok', data: { S: { bab: { B: [] } } } }],
    ['soal missing', reply(undefined)],
    ['soal null', reply(null)],
    ['soal a non-empty list', reply([question()])],
    ['soal a text', reply('x')],
    ['a question that is not an object', reply({ 'q?': 1 })],
    ['show_question missing', reply({ 'q?': question({ show_question: undefined }) })],
    ['show_question a number', reply({ 'q?': question({ show_question: 1 }) })],
    ['a numeric id', reply({ 'q?': question({ id: 7 }) })],
    ['a numeric qid', reply({ 'q?': question({ qid: 7 }) })],
    ['an intro that is not a text', reply({ 'q?': question({ intro: {} }) })],
    ['a numeric mediaType', reply({ 'q?': question({ mediaType: 1 }) })],
    ['a numeric mediaUrl', reply({ 'q?': question({ mediaUrl: 1 }) })],
    ['is_multiple a text', reply({ 'q?': question({ is_multiple: '1' }) })],
    ['is_multiple a fraction', reply({ 'q?': question({ is_multiple: 1.5 }) })],
    ['jawaban an object', reply({ 'q?': question({ jawaban: {} }) })],
    ['an option that is not an object', reply({ 'q?': question({ jawaban: ['a'] }) })],
    ['a numeric jawaban_id', reply({ 'q?': question({ jawaban: [{ jawaban_id: 1, jawaban: 'a' }] }) })],
    ['an option without text', reply({ 'q?': question({ jawaban: [{ jawaban_id: '1' }] }) })],
    ['sub_items an empty list', reply({ 'q?': question({ sub_items: [] }) })],
    ['a sub-item without sub_id', reply({ 'q?': question({ sub_items: { s: { jawaban: [] } } }) })],
    ['a numeric sub_id', reply({ 'q?': question({ sub_items: { s: { sub_id: 1, jawaban: [] } } }) })],
    ['a sub-item without jawaban', reply({ 'q?': question({ sub_items: { s: { sub_id: '1' } } }) })],
    ['a sub-item with null jawaban', reply({ 'q?': question({ sub_items: { s: { sub_id: '1', jawaban: null } } }) })],
    ['a chapter intro that is a text', reply({}, { intro: 'x' })],
    ['a numeric chapter instruksi', reply({}, { instruksi: 1 })],
    ['a section intro that is a list', reply({}, {}, { intro: [] })],
    ['a numeric deskripsi', reply({}, { intro: { deskripsi: 1 } })],
    ['a numeric image', reply({}, {}, { intro: { image: 1 } })],
    ['a failure whose message is not a text', { status: 'error', message: 3 }],
  ])('throws on %s', (_, json) => {
    // The class matters: a `TypeError` from reading a field of a wrong value would not pass, nor
    // would a returned `ResultFailure`.
    expect(() => parseQuestionsResponse(json)).toThrow(TestReplyFormatError);
  });

  // Any status but `ok` is a failure, including a missing one, even when `data` is there.
  it.each<[string, Json, string]>([
    ['the server message', { status: 'error', message: 'Voucher tidak valid' }, 'Voucher tidak valid'],
    ['"Unknown error" without message', { status: 'error' }, 'Unknown error'],
    ['"Unknown error" for a null message', { status: 'failed', message: null }, 'Unknown error'],
    ['"Unknown error" without status', { data: {} }, 'Unknown error'],
  ])('fails with code 500 and %s', (_, json, message) => {
    expect(parseQuestionsResponse(json).equals(new ResultFailure(new AppFailure(500, message)))).toBe(true);
  });
});

describe('parseSaveAnswerResponse', () => {
  it('succeeds on status ok', () => {
    expect(parseSaveAnswerResponse({ status: 'ok' }).isSuccess).toBe(true);
  });

  it('fails with code 500 and the message', () => {
    expect(parseSaveAnswerResponse({ status: 'error', message: 'Gagal' }).equals(new ResultFailure(new AppFailure(500, 'Gagal')))).toBe(true);
  });

  // Stricter than the questions reply: there is no default text here, so a failure without a
  // message counts as malformed.
  it.each([[{ status: 'error' }], [{ status: 'error', message: null }], [{}]])('throws without a text message: %j', (json) => {
    expect(() => parseSaveAnswerResponse(json)).toThrow(TestReplyFormatError);
  });
});

describe('save bodies', () => {
  // One question of each type, since the type alone decides which set of keys the body uses.
  const general = fakeQuestion({ id: 'P1', type: TestType.pengetahuan });
  const psych = fakeQuestion({ id: 'K1', type: TestType.psikologi });

  // The expected bodies are whole texts rather than objects, so a change in key order fails as
  // well.
  it.each([
    ['general knowledge with a sub-item', general, 's9', ['b', 'a'], '{"kode_voucher":"V1","pengetahuan_umums_id":"P1","pengetahuan_umum_subs_id":"s9","jawaban_pengetahuan_umum_id":["b","a"]}'],
    ['general knowledge without a sub-item', general, null, ['a'], '{"kode_voucher":"V1","pengetahuan_umums_id":"P1","jawaban_pengetahuan_umum_id":["a"]}'],
    ['psychological, sub-item ignored', psych, 's9', ['c'], '{"kode_voucher":"V1","psikologis_id":"K1","jawaban_psikologis_id":["c"]}'],
    ['psychological, empty selection', psych, undefined, [], '{"kode_voucher":"V1","psikologis_id":"K1","jawaban_psikologis_id":[]}'],
  ])('encodes %s with keys in order', (_, q, subId, ids, text) => {
    expect(encodeSaveAnswerBody(ids, q, subId, 'V1')).toBe(text);
  });

  it('leaves the key out rather than sending null', () => {
    // Looks at the object before encoding, because `JSON.stringify` drops an `undefined` member
    // and would hide a key that was set to it.
    expect(Object.keys(buildSaveAnswerBody(['a'], general, undefined, 'V1'))).not.toContain('pengetahuan_umum_subs_id');
  });

  it('copies the ids so a later change of the selection does not leak in', () => {
    const ids = ['a'];
    // The list is changed after the body is built; a shared array would then show `b` too.
    const body = buildSaveAnswerBody(ids, psych, null, 'V1');
    ids.push('b');
    expect(body.jawaban_psikologis_id).toEqual(['a']);
  });
});
