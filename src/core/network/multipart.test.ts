/*
 * Checks the file part that the phone build appends to a form, and the content type chosen from a
 * file name. The first table runs appendFilePart against a fake form, the second calls
 * contentTypeFor directly.
 */
import { contentTypeFor } from './content-type';
import { appendFilePart } from './multipart';
import { FilePart } from './remote-data-source';

describe('file parts on the phone', () => {
  it.each([
    [new FilePart('/data/user/0/app/cache/ktp.jpg'), { uri: 'file:///data/user/0/app/cache/ktp.jpg', name: 'ktp.jpg', type: 'image/jpeg' }],
    [new FilePart('file:///cache/a.PNG', 'selfie.png'), { uri: 'file:///cache/a.PNG', name: 'selfie.png', type: 'image/png' }],
    [new FilePart('content://media/42'), { uri: 'content://media/42', name: '42', type: 'application/octet-stream' }],
  ])('%o is appended as %o', async (part, expected) => {
    const appended: unknown[] = [];
    // The fake keeps the argument list of each append call, so the plain { uri, name, type }
    // object can be compared as it is; a standard FormData would turn it into a string.
    const form = { append: (...args: unknown[]) => appended.push(args) } as unknown as FormData;
    await appendFilePart(form, 'foto', part);
    expect(appended).toEqual([['foto', expected]]);
  });
});

describe('contentTypeFor', () => {
  it.each([
    ['proof.jpeg', 'image/jpeg'],
    ['scan.PDF', 'application/pdf'],
    ['noext', 'application/octet-stream'],
    ['trailing.', 'application/octet-stream'],
    ['archive.xyz', 'application/octet-stream'],
  ])('%s is %s', (name, type) => {
    expect(contentTypeFor(name)).toBe(type);
  });
});
