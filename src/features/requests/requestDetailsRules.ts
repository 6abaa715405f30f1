// Who sees which facts and actions on a shipping request, and what a status move sends.
import {
  AIR_SERVICE_LABELS,
  airServiceOf,
  areaOf,
  formatDate,
  isRecord,
  personName,
  presentText,
  SEA_SERVICE_LABELS,
  seaServiceOf,
  type ShippingRequest,
} from '@/domain';

/** Customers follow their requests, staff (and administrators) review them, anyone else only reads. */
export type RequestViewer = 'customer' | 'staff' | 'reader';

export function requestViewer(account: Parameters<typeof areaOf>[0]): RequestViewer {
  const area = areaOf(account);
  if (area === 'customer') return 'customer';
  return area === 'staff' || area === 'admin' ? 'staff' : 'reader';
}

export type RequestFact = { label: string; value: string };

/** "Air cargo · 1 week" or "Sea cargo · Normal"; an unknown freight type gives none. */
export function requestTypeText(request: Partial<ShippingRequest>): string | null {
  if (request.cargo_type === 'air') return `Air cargo · ${AIR_SERVICE_LABELS[airServiceOf(request.air_service)]}`;
  if (request.cargo_type === 'sea') return `Sea cargo · ${SEA_SERVICE_LABELS[seaServiceOf(request.sea_service)]}`;
  return null;
}

/** The facts grid, leaving out every fact without a value; the customer's name is never shown to a customer. */
export function requestFacts(request: Partial<ShippingRequest>, viewer: RequestViewer): RequestFact[] {
  const contact = [presentText(request.contact_name), presentText(request.contact_phone)].filter(Boolean).join(' · ');
  const facts: [string, string | null][] = [
    ['TYPE', requestTypeText(request)],
    ['SUBMITTED', formatDate(request.created_at) || null],
    ['SERVICE', isRecord(request.service) ? presentText(request.service.title) : null],
    ['QUANTITY', presentText(request.estimated_quantity)],
    ['SUPPLIER', presentText(request.supplier_name)],
    ['SUPPLIER CONTACT', presentText(request.supplier_contact)],
    ['DESTINATION', presentText(request.destination)],
    ['CONTACT', contact || null],
    ['CUSTOMER', viewer === 'customer' ? null : personName(request.customer) || null],
  ];
  return facts.flatMap(([label, value]) => (value ? [{ label, value }] : []));
}

export type ReviewActions = {
  /** "Receive the goods" in place of the approve button. */
  receive: boolean;
  markReviewed: boolean;
};

const REVIEWABLE = ['submitted', 'in_review', 'approved'];
const CANCELLABLE = ['submitted', 'in_review'];

/** The review section for staff while the request is still open to a decision; null when it is not shown. */
export function reviewActions(status: unknown, viewer: RequestViewer): ReviewActions | null {
  if (viewer !== 'staff' || typeof status !== 'string' || !REVIEWABLE.includes(status)) return null;
  return { receive: status === 'approved', markReviewed: status === 'submitted' };
}

export function canCancel(status: unknown, viewer: RequestViewer): boolean {
  return viewer === 'customer' && typeof status === 'string' && CANCELLABLE.includes(status);
}

export type StaffMove = 'approved' | 'in_review' | 'rejected';

export const REQUEST_ACTION_TEXT = {
  noteFirst: 'Write a short reason first. The customer sees it.',
  moveFailed: 'The request could not be updated.',
  cancelFailed: 'The request could not be cancelled.',
} as const;

/** Not accepting needs a reason the customer can read; the other moves need nothing. */
export function moveProblem(target: StaffMove, note: string): string | null {
  return target === 'rejected' && note.trim() === '' ? REQUEST_ACTION_TEXT.noteFirst : null;
}

/** The note a move sends: trimmed, and none at all when it is blank. */
export function moveNote(note: string): string | undefined {
  return note.trim() === '' ? undefined : note.trim();
}
