/** Adds the local file at `uri` to a multipart form. React Native's FormData sends `{ uri, name, type }` as a file. */
export async function appendFilePart(
  form: FormData,
  field: string,
  uri: string,
  name: string,
  type: string,
): Promise<void> {
  form.append(field, { uri, name, type } as unknown as Blob);
}
