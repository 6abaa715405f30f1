// Delivery addresses of the image service, rewritten to the size a view needs.

export const THUMBNAIL = 'c_fill,w_240,h_240,q_auto,f_jpg';
export const FULL_SCREEN = 'c_limit,w_1600,h_1600,q_auto,f_jpg';

const UPLOAD_SEGMENT = '/image/upload/';

/** The image service's delivery root; empty means every address with an upload segment is the service's. */
export const IMAGE_DELIVERY_ROOT = (process.env.EXPO_PUBLIC_IMAGE_DELIVERY_ROOT ?? '').trim();

/**
 * Inserts the transformation after the first "/image/upload/" of an address served by the image service;
 * any other address (a photo stored elsewhere) comes back unchanged.
 */
export function cloudinaryImage(address: string, transformation: string, root: string = IMAGE_DELIVERY_ROOT): string {
  if (typeof address !== 'string') return '';
  if (root !== '' && !address.startsWith(root)) return address;
  const at = address.indexOf(UPLOAD_SEGMENT);
  if (at < 0) return address;
  const cut = at + UPLOAD_SEGMENT.length;
  return `${address.slice(0, cut)}${transformation}/${address.slice(cut)}`;
}
