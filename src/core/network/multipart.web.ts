import type { FilePart } from './remote-data-source';
import { contentTypeFor, filePartName } from './content-type';

/** A browser's FormData needs a Blob: read the address (blob:, data: or http:) into one. */
export async function appendFilePart(form: FormData, field: string, part: FilePart): Promise<void> {
  const response = await fetch(part.path);
  appendFileBytes(form, field, part, await response.arrayBuffer());
}

export function appendFileBytes(form: FormData, field: string, part: FilePart, bytes: ArrayBuffer): void {
  const name = filePartName(part);
  form.append(field, new Blob([bytes], { type: contentTypeFor(name) }), name);
}
