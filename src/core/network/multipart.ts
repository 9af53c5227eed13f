import type { FilePart } from './remote-data-source';
import { contentTypeFor, filePartName } from './content-type';

/** React Native's FormData takes a file as { uri, name, type } and streams it from the path. */
export async function appendFilePart(form: FormData, field: string, part: FilePart): Promise<void> {
  const name = filePartName(part);
  const uri = part.path.includes('://') ? part.path : `file://${part.path}`;
  // RN's FormData accepts this shape; the DOM typings do not know it.
  form.append(field, { uri, name, type: contentTypeFor(name) } as unknown as Blob);
}
