// Native: React Native's FormData sends a {uri, name, type} part as the file itself.

export interface FilePart {
  /** Location of the file on the device. */
  uri: string;
  name: string;
  type: string;
  /** The file itself, where the platform hands one over (the browser's picker). */
  file?: Blob;
}
export type UploadParts = Record<string, string | FilePart>;

export async function buildFormData(parts: UploadParts): Promise<FormData> {
  const form = new FormData();
  for (const [key, value] of Object.entries(parts)) {
    if (typeof value === 'string') form.append(key, value);
    else form.append(key, { uri: value.uri, name: value.name, type: value.type } as unknown as Blob);
  }
  return form;
}
