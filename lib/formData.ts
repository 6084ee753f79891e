// Native: React Native's FormData sends a {uri, name, type} part as the file itself.

export interface FilePart {
  /** Location of the file on the device. */
  uri: string;
  name: string;
  type: string;
}
export type UploadParts = Record<string, string | FilePart>;

export async function buildFormData(parts: UploadParts): Promise<FormData> {
  const form = new FormData();
  for (const [key, value] of Object.entries(parts)) {
    form.append(key, value as unknown as Blob);
  }
  return form;
}
