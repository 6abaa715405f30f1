/**
 * Adds the picked file to a multipart form. In a browser the picker hands back a blob: or data: address,
 * which has to be read into a Blob first; the Blob is given the upload type so the service sees it.
 */
export async function appendFilePart(
  form: FormData,
  field: string,
  uri: string,
  name: string,
  type: string,
): Promise<void> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error('The picked file could not be read');
  const blob = await response.blob();
  form.append(field, blob.type === type ? blob : new Blob([blob], { type }), name);
}
