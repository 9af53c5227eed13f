/*
 * Checks how raw JSON replies become chat messages and results, with plain object literals and no
 * network. The first group pins which fields of one message are mandatory: text and sender must be
 * there, while the date has a fallback. The second covers the reply envelope, where a status other
 * than "ok" is returned as a failure value but a reply of the wrong shape throws.
 */
import { AppFailure, failure } from '../../../core/result';
import { ChatMessage } from '../domain/chat-message';
import { DateTimeStamp } from '../domain/date-time-stamp';
import { ChatMessageModel, parseConversationResponse } from './chat-message-model';

describe('ChatMessageModel.fromJson', () => {
  it('reads the text, the sender and the date', () => {
    expect(ChatMessageModel.fromJson({ message: 'Halo', sender_type: 'psychologist', created_at: '2024-04-20T10:00:00.000Z' })).toEqual(
      new ChatMessage('Halo', 'psychologist', DateTimeStamp.tryParse('2024-04-20T10:00:00Z')!),
    );
  });

  // The fallback reads the clock inside the call, so its exact value cannot be predicted. The test
  // brackets it between a reading taken before and one taken after, and expects isUtc to be false
  // because DateTimeStamp.now() builds a local stamp.
  it.each([
    ['missing', {}],
    ['null', { created_at: null }],
    ['empty', { created_at: '' }],
    ['unreadable', { created_at: 'bad' }],
  ])('a %s "created_at" is dated now', (_name, extra) => {
    const before = Date.now();
    const m = ChatMessageModel.fromJson({ message: 'Halo', sender_type: 'participant', ...extra });
    expect(m.createdAt.isUtc).toBe(false);
    expect(m.createdAt.instant.getTime()).toBeGreaterThanOrEqual(before);
    expect(m.createdAt.instant.getTime()).toBeLessThanOrEqual(Date.now());
  });

  it.each([
    ['no text', { sender_type: 'participant' }],
    ['a number as text', { message: 5, sender_type: 'participant' }],
    ['no sender', { message: 'Halo' }],
  ])('a message with %s does not read', (_name, json) => {
    expect(() => ChatMessageModel.fromJson(json)).toThrow();
  });
});

describe('parseConversationResponse', () => {
  it('"ok" with an empty list is an empty conversation', () => {
    expect(parseConversationResponse({ status: 'ok', data: [] }).fold(() => null, (v) => v)).toEqual([]);
  });

  it('another status gives its message as a 422 failure', () => {
    expect(parseConversationResponse({ status: 'nok', message: 'Percakapan tidak ditemukan.' }).equals(failure(new AppFailure(422, 'Percakapan tidak ditemukan.')))).toBe(true);
  });

  // The last row throws although its status already marks a failure: the 422 needs the reply's
  // message, and that text is required here, with no default.
  it.each([
    ['no list', { status: 'ok', data: {} }],
    ['an element that is not an object', { status: 'ok', data: [null] }],
    ['a failure without a message', { status: 'nok' }],
  ])('%s is an error', (_name, reply) => {
    expect(() => parseConversationResponse(reply)).toThrow();
  });
});
