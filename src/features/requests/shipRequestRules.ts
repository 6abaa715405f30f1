// What the shipping-request form checks and sends.
import type { ShippingRequestBody } from '@/api';
import type { AirService, Mode, SeaService } from '@/domain';
import { personName, readText, type Account } from '@/domain/records';

export const MAX_REQUEST_PHOTOS = 5;

export type ShipDetails = {
  name: string;
  phone: string;
  goods: string;
  quantity: string;
  supplierName: string;
  supplierContact: string;
};

export type ShipServices = { air: AirService; sea: SeaService };

export const INITIAL_SERVICES: ShipServices = { air: 'one_week', sea: 'normal' };

/** The details a fresh form starts with: the account's name and phone, everything else empty. */
export function initialDetails(account: Partial<Account> | null | undefined): ShipDetails {
  return {
    name: personName(account),
    phone: readText(account?.phone),
    goods: '',
    quantity: '',
    supplierName: '',
    supplierContact: '',
  };
}

export const SHIP_FORM_TEXT = {
  contact: 'Add your name and a phone or WhatsApp number we can reach you on.',
  goods: 'Describe the product you want to ship.',
  uploading: 'Wait for your photos to finish uploading.',
  failedPhoto: 'Retry or remove the photo that did not upload.',
  fallback: 'We could not submit your request. Please try again.',
} as const;

/** The first check the form fails, in the order the form shows them, or null when it may be sent. */
export function shipRequestProblem(
  details: ShipDetails,
  photos: { uploading: boolean; failed: boolean },
): string | null {
  if (details.name.trim() === '' || details.phone.trim() === '') return SHIP_FORM_TEXT.contact;
  if (details.goods.trim() === '') return SHIP_FORM_TEXT.goods;
  if (photos.uploading) return SHIP_FORM_TEXT.uploading;
  if (photos.failed) return SHIP_FORM_TEXT.failedPhoto;
  return null;
}

/**
 * The body of the create call: only the chosen mode's service, texts trimmed, the optional texts left
 * out when blank.
 */
export function shipRequestBody(
  mode: Mode,
  services: ShipServices,
  details: ShipDetails,
  attachments: readonly string[],
  idempotencyKey: string,
): ShippingRequestBody {
  const optional = (name: 'estimated_quantity' | 'supplier_name' | 'supplier_contact', value: string) =>
    value.trim() === '' ? {} : { [name]: value.trim() };
  return {
    cargo_type: mode,
    ...(mode === 'air' ? { air_service: services.air } : { sea_service: services.sea }),
    contact_name: details.name.trim(),
    contact_phone: details.phone.trim(),
    goods_description: details.goods.trim(),
    ...optional('estimated_quantity', details.quantity),
    ...optional('supplier_name', details.supplierName),
    ...optional('supplier_contact', details.supplierContact),
    attachments: [...attachments],
    idempotency_key: idempotencyKey,
  };
}
