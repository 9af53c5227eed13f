/*
 * Checks how FAQ replies are read: a well-formed reply becomes a success or a 422 failure, while a
 * malformed one throws instead of turning into a failure.
 */
import { ReplyFormatError } from '../../../core/network/reply-json';
import { AppFailure, failure, success } from '../../../core/result';
import { FaqItem } from '../domain/faq-item';
import { parseFaqResponse } from './faq-parser';

describe('parseFaqResponse', () => {
  it.each([
    ['an empty list', { status: 'ok', datas: [] }, success([])],
    [
      'the texts in order',
      { status: 'ok', datas: [{ jenis: 'faq', text: '# T' }, { jenis: 'tentang', text: 'Kami' }] },
      success([new FaqItem('faq', '# T'), new FaqItem('tentang', 'Kami')]),
    ],
    ['the server message as 422', { status: 'nok', message: 'Data tidak ada' }, failure(new AppFailure(422, 'Data tidak ada'))],
  ])('reads %s', (_name, reply, expected) => {
    // The parser builds FaqItemModel objects while the expected lists hold plain FaqItem, so
    // equals must compare their contents.
    expect(parseFaqResponse(reply).equals(expected)).toBe(true);
  });

  // A refusal lacking its message counts as malformed too, because there is no text to put in the
  // failure.
  it.each([
    ['an element without "text"', { status: 'ok', datas: [{ jenis: 'faq' }] }],
    ['a mistyped "jenis"', { status: 'ok', datas: [{ jenis: 1, text: 'x' }] }],
    ['"datas" missing', { status: 'ok' }],
    ['an element that is not an object', { status: 'ok', datas: ['faq'] }],
    ['a refusal without a message', { status: 'nok' }],
  ])('throws on %s', (_name, reply) => {
    expect(() => parseFaqResponse(reply)).toThrow(ReplyFormatError);
  });
});
