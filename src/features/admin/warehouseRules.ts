// The warehouse form's texts, the body it sends and how a warehouse reads in the list.
import type { WarehouseBody } from '@/api';
import { presentText, readText, type Warehouse } from '@/domain/records';

export const WAREHOUSE_FIELDS = [
  'name',
  'phone',
  'email',
  'street',
  'city',
  'state',
  'country',
  'postal_code',
] as const;
export type WarehouseField = (typeof WAREHOUSE_FIELDS)[number];
export type WarehouseForm = Record<WarehouseField, string>;

/** The form's texts: the warehouse's values, or empty ones for a new warehouse. */
export function warehouseForm(warehouse?: Warehouse | null): WarehouseForm {
  const form = {} as WarehouseForm;
  for (const field of WAREHOUSE_FIELDS) form[field] = warehouse ? readText(warehouse[field]) : '';
  return form;
}

const orNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());

/** Every field as typed, except the two optional ones: trimmed, and null when empty. */
export function warehouseBody(form: WarehouseForm): WarehouseBody {
  return { ...form, email: orNull(form.email), postal_code: orNull(form.postal_code) };
}

const joined = (parts: unknown[], separator: string): string | null => {
  const present = parts.map(presentText).filter((part): part is string => part !== null);
  return present.length > 0 ? present.join(separator) : null;
};

export function warehouseAddress(warehouse: Warehouse): string | null {
  return joined([warehouse.street, warehouse.city, warehouse.state, warehouse.country], ', ');
}

export function warehouseContact(warehouse: Warehouse): string | null {
  return joined([warehouse.phone, warehouse.email], ' · ');
}
