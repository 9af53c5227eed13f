/*
 * Works out the name and content type of a file part from plain strings; the file itself is never
 * opened.
 */
import type { FilePart } from './remote-data-source';

const TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  txt: 'text/plain',
  json: 'application/json',
};

/** The content type of a file part from its name's extension. */
export function contentTypeFor(filename: string): string {
  const dot = filename.lastIndexOf('.');
  // No dot, or a dot at the very end as in "scan.", leaves no extension to look up.
  if (dot < 0 || dot === filename.length - 1) return 'application/octet-stream';
  return TYPES[filename.slice(dot + 1).toLowerCase()] ?? 'application/octet-stream';
}

export function filePartName(part: FilePart): string {
  if (part.filename) return part.filename;
  const withoutQuery = part.path.split(/[?#]/)[0] ?? part.path;
  // `||` rather than `??`, because a path ending in "/" pops an empty string, which must also
  // become 'file'.
  return withoutQuery.split('/').pop() || 'file';
}
