// Delivery addresses of the image service, rewritten to the size a view needs.
import { API_BASE_URL } from '@/domain/apiAddress';

export const THUMBNAIL = 'c_fill,w_240,h_240,q_auto,f_jpg';
export const FULL_SCREEN = 'c_limit,w_1600,h_1600,q_auto,f_jpg';

const UPLOAD_SEGMENT = '/image/upload/';

/**
 * The configured delivery root, else where the stand-in server delivers its images: the API's own origin,
 * under /media/. Only addresses under this root are the service's; another host's are never rewritten.
 */
export function deliveryRoot(configured: string | undefined, apiBaseUrl: string): string {
  const root = (configured ?? '').trim();
  if (root !== '') return root;
  const origin = /^https?:\/\/[^/?#]+/i.exec(apiBaseUrl)?.[0];
  return origin ? `${origin}/media/` : '';
}

export const IMAGE_DELIVERY_ROOT = deliveryRoot(process.env.EXPO_PUBLIC_IMAGE_DELIVERY_ROOT, API_BASE_URL);

/** True when the address lies under the root: "https://cdn.x" holds "https://cdn.x/a", not "https://cdn.x.evil/a". */
function under(address: string, root: string): boolean {
  if (root === '') return false;
  return address.startsWith(root.endsWith('/') ? root : `${root}/`);
}

/**
 * Inserts the transformation after the first "/image/upload/" of an address served by the image service;
 * any other address (a photo stored elsewhere) comes back unchanged.
 */
export function cloudinaryImage(address: string, transformation: string, root: string = IMAGE_DELIVERY_ROOT): string {
  if (typeof address !== 'string') return '';
  if (!under(address, root)) return address;
  const at = address.indexOf(UPLOAD_SEGMENT);
  if (at < 0) return address;
  const cut = at + UPLOAD_SEGMENT.length;
  return `${address.slice(0, cut)}${transformation}/${address.slice(cut)}`;
}
