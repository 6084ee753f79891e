// Web: a browser's FormData takes the picked file itself, under its own name;
// only a part without one is read from its address first.
import type { FilePart, UploadParts } from './formData';

export type { FilePart, UploadParts };

export async function buildFormData(parts: UploadParts): Promise<FormData> {
  const form = new FormData();
  for (const [key, value] of Object.entries(parts)) {
    if (typeof value === 'string') {
      form.append(key, value);
    } else if (value.file) {
      form.append(key, value.file, value.name);
    } else {
      const blob = await (await fetch(value.uri)).blob();
      form.append(key, new Blob([blob], { type: value.type }), value.name);
    }
  }
  return form;
}
