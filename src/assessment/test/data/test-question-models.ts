/*
 * Turns decoded server replies into domain records or failures, and a chosen answer into the text
 * of a save request. `parseQuestionsResponse` walks down from sections through chapters and
 * questions to options, checking that each entry is an object before it is read. The first wrong
 * value throws, so callers get a full tree or none. The type is settled from the section name,
 * handed down to each question, and used again when the save body picks its keys.
 */
import { AppFailure, ResultFailure, TestType, success, type Result } from '../../../core/result';
import {
  AnswerOption,
  Question,
  SectionIntro,
  SubQuestion,
  TestChapter,
  TestSection,
} from '../domain/test-question';
import { memberName } from './ordered-json';

/** Raised while reading a questions or save reply that does not have the expected shape. */
export class TestReplyFormatError extends Error {
  constructor(message: string) {
    super(message);
    // An `Error` subclass would otherwise inherit the name `Error`.
    this.name = 'TestReplyFormatError';
  }
}

type JsonObject = Record<string, unknown>;

// Looked up once: a tree has tens of thousands of values, and a global look-up per value is
// costly where globals sit behind a sandbox (Jest's), as the question-tree benchmark shows.
const { isArray } = Array;
/**
 * Neither function uses `this`, so both work when taken off their objects.
 */
const { isInteger } = Number;

/**
 * `typeof` also says `object` for null and for lists, so both are ruled out here. That is why `[]`
 * fails wherever an object is asked for.
 */
function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !isArray(value);
}

/**
 * The `never` return type lets TypeScript narrow the checked value after the call. A message reads
 * like `question "q?": "show_question" must be a boolean`.
 */
function fail(where: string, key: string, kind: string): never {
  throw new TestReplyFormatError(`${where}: "${key}" must be ${kind}`);
}

function entryObject(value: unknown, where: string, key: string): JsonObject {
  if (!isObject(value)) fail(where, key, 'an object');
  return value;
}

/**
 * A missing key reads as `undefined` and throws; an empty text passes.
 */
function requiredText(json: JsonObject, key: string, where: string): string {
  const value = json[key];
  if (typeof value !== 'string') fail(where, key, 'a text');
  return value;
}

/**
 * Missing and null both become null, but a value of another type throws instead of being dropped.
 * An empty text is kept.
 */
function optionalText(json: JsonObject, key: string, where: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') fail(where, key, 'a text or null');
  return value;
}

/**
 * For sections and chapters, whose intro is an object. A question's intro is a text and goes
 * through `optionalText`.
 */
function optionalIntro(json: JsonObject, where: string): SectionIntro | null {
  const value = json.intro;
  if (value === undefined || value === null) return null;
  return SectionIntroModel.fromJson(entryObject(value, where, 'intro'));
}

/**
 * `where` names the question or sub-item that owns the list. For the list `['a']` the message
 * speaks of `jawaban[0]`.
 */
function readOptions(list: unknown[], where: string): AnswerOption[] {
  const options = new Array<AnswerOption>(list.length);
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    // The label is only built for the message: a tree holds tens of thousands of options.
    if (!isObject(item)) fail(where, `jawaban[${i}]`, 'an object');
    options[i] = AnswerOptionModel.fromJson(item);
  }
  return options;
}

/**
 * General-knowledge sections are told apart by name alone. A prefix test: a name that begins
 * with the text passes, one without it fails.
 */
export function isGeneralKnowledgeName(name: string): boolean {
  return name.startsWith('Pengetahuan');
}

export const SectionIntroModel = {
  fromJson(json: JsonObject): SectionIntro {
    return new SectionIntro(optionalText(json, 'deskripsi', 'intro'), optionalText(json, 'image', 'intro'));
  },
};

export const AnswerOptionModel = {
  fromJson(json: JsonObject): AnswerOption {
    return new AnswerOption(requiredText(json, 'jawaban_id', 'option'), requiredText(json, 'jawaban', 'option'));
  },
};

export const SubQuestionModel = {
  fromJson(key: string, json: JsonObject): SubQuestion {
    const where = `sub-item "${key}"`;
    const subId = requiredText(json, 'sub_id', where);
    const list = json.jawaban;
    // Unlike a question, a sub-item cannot go without its list: missing and null fail here too.
    if (!isArray(list)) fail(where, 'jawaban', 'a list');
    return new SubQuestion(key, subId, readOptions(list, where));
  },
};

export const QuestionModel = {
  fromJson(key: string, json: JsonObject, type: TestType): Question {
    const where = `question "${key}"`;
    const showQuestion = json.show_question;
    if (typeof showQuestion !== 'boolean') fail(where, 'show_question', 'a boolean');
    const intro = optionalText(json, 'intro', where);
    const mediaType = optionalText(json, 'mediaType', where);
    const mediaUrl = optionalText(json, 'mediaUrl', where);
    // `qid` wins whenever it is present and not null, even as an empty text, and `id` is then not
    // checked at all.
    const id = json.qid === undefined || json.qid === null ? optionalText(json, 'id', where) : optionalText(json, 'qid', where);

    const isMultiple = json.is_multiple;
    // `isInteger` does not convert, so the text `'1'` is refused just like 1.5.
    if (isMultiple !== undefined && isMultiple !== null && !isInteger(isMultiple)) {
      fail(where, 'is_multiple', 'an integer');
    }

    // Stays null when the reply has no list, which keeps that case apart from an empty one.
    let options: AnswerOption[] | null = null;
    const jawaban = json.jawaban;
    if (jawaban !== undefined && jawaban !== null) {
      if (!isArray(jawaban)) fail(where, 'jawaban', 'a list');
      options = readOptions(jawaban, where);
    }

    let subQuestions: SubQuestion[] | null = null;
    const subItems = json.sub_items;
    if (subItems !== undefined && subItems !== null) {
      if (!isObject(subItems)) fail(where, 'sub_items', 'an object');
      subQuestions = [];
      for (const subKey in subItems) {
        // The raw key finds the value, the unmarked name goes into the record and messages.
        // Looking up `57` by its plain name would miss the marked member.
        const name = memberName(subKey);
        subQuestions.push(SubQuestionModel.fromJson(name, entryObject(subItems[subKey], where, name)));
      }
    }

    return new Question(
      key,
      type,
      showQuestion,
      intro,
      mediaType,
      mediaUrl,
      id,
      (isMultiple as number | null | undefined) ?? null,
      options,
      subQuestions,
    );
  },
};

function isEmptyCollection(value: unknown): boolean {
  if (isArray(value)) return value.length === 0;
  if (isObject(value)) {
    // Leaves at the first member, so no list of keys is built for a large chapter.
    for (const _ in value) return false;
    return true;
  }
  return false;
}

export const TestChapterModel = {
  fromJson(name: string, json: JsonObject, type: TestType): TestChapter {
    const where = `chapter "${name}"`;
    const soal = json.soal;
    // The object check below would refuse these values too, but with a less fitting message.
    if (soal === undefined || soal === null) fail(where, 'soal', 'present');
    const questions: Question[] = [];
    // An empty chapter may come as {} or as [].
    if (!isEmptyCollection(soal)) {
      // A list with entries gets this far and throws, as does a text or a number.
      if (!isObject(soal)) fail(where, 'soal', 'an object');
      for (const key in soal) {
        const text = memberName(key);
        questions.push(QuestionModel.fromJson(text, entryObject(soal[key], where, text), type));
      }
    }
    return new TestChapter(name, questions, optionalIntro(json, where), optionalText(json, 'instruksi', where));
  },
};

export const TestSectionModel = {
  fromJson(name: string, json: JsonObject): TestSection {
    const where = `section "${name}"`;
    // Decided once for the section, so its chapters and questions cannot differ in type.
    const type = isGeneralKnowledgeName(name) ? TestType.pengetahuan : TestType.psikologi;
    const bab = json.bab;
    if (!isObject(bab)) fail(where, 'bab', 'an object');
    const chapters: TestChapter[] = [];
    for (const key in bab) {
      const chapter = memberName(key);
      chapters.push(TestChapterModel.fromJson(chapter, entryObject(bab[key], where, chapter), type));
    }
    return new TestSection(name, type, chapters, optionalIntro(json, where), optionalText(json, 'instruksi', where));
  },
};

/**
 * Reads the getv2 reply, as read from its text by `readOrderedJson`: sections, chapters,
 * questions and sub-items keep the order of the text. A malformed reply throws `TestReplyFormatError`.
 */
export function parseQuestionsResponse(json: JsonObject): Result<TestSection[]> {
  if (json.status === 'ok') {
    const data = json.data;
    if (!isObject(data)) fail('reply', 'data', 'an object');
    const sections: TestSection[] = [];
    for (const key in data) {
      const name = memberName(key);
      sections.push(TestSectionModel.fromJson(name, entryObject(data[key], 'data', name)));
    }
    return success(sections);
  }
  // `??` replaces a missing or null message, while an empty text is kept.
  const message = json.message ?? 'Unknown error';
  if (typeof message !== 'string') fail('reply', 'message', 'a text');
  // The 500 is fixed here and is not read from the reply.
  return new ResultFailure(new AppFailure(500, message));
}

/** Reads the savev2 reply; a failure reply without a text message throws. */
export function parseSaveAnswerResponse(json: JsonObject): Result<void> {
  if (json.status === 'ok') return success(undefined);
  const message = json.message;
  if (typeof message !== 'string') fail('reply', 'message', 'a text');
  return new ResultFailure(new AppFailure(500, message));
}

/** The savev2 body, keys in the order the server expects. */
export function buildSaveAnswerBody(
  ids: readonly string[],
  question: Question,
  subId: string | null | undefined,
  voucher: string,
): Record<string, unknown> {
  if (question.type === TestType.pengetahuan) {
    const body: Record<string, unknown> = { kode_voucher: voucher, pengetahuan_umums_id: question.id };
    // Set before the answers because `JSON.stringify` writes text keys in the order they were
    // added. Without a sub-item the key is absent, not null.
    if (subId !== undefined && subId !== null) body.pengetahuan_umum_subs_id = subId;
    // A copy, so later changes to the caller's selection do not reach the body.
    body.jawaban_pengetahuan_umum_id = [...ids];
    return body;
  }
  // `subId` plays no part for this type.
  return { kode_voucher: voucher, psikologis_id: question.id, jawaban_psikologis_id: [...ids] };
}

export function encodeSaveAnswerBody(
  ids: readonly string[],
  question: Question,
  subId: string | null | undefined,
  voucher: string,
): string {
  return JSON.stringify(buildSaveAnswerBody(ids, question, subId, voucher));
}
