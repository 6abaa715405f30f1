// Reads request bodies and queries defensively: every value is type-checked, failures are collected per field
// and answered together as one 422.
import { ApiError, FieldErrors, validationError } from './errors';

type Obj = Record<string, unknown>;

export function isObject(value: unknown): value is Obj {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Number text in decimal digits only ("12", "-3.5", ".5"); Number() would also take "0x10", "0b11" and "1e3". */
const DECIMAL_TEXT = /^-?(\d+(\.\d*)?|\.\d+)$/;

export function decimalNumber(text: string): number {
  const trimmed = text.trim();
  return DECIMAL_TEXT.test(trimmed) ? Number(trimmed) : NaN;
}

export class Input {
  readonly errors: FieldErrors = {};
  readonly body: Obj;

  constructor(raw: unknown) {
    if (raw === undefined || raw === null || raw === '') this.body = {};
    else if (isObject(raw)) this.body = raw;
    else throw new ApiError(400, 'The request body must be a JSON object.');
  }

  /** Present and neither null nor the empty text. */
  has(key: string): boolean {
    const v = this.body[key];
    return v !== undefined && v !== null && !(typeof v === 'string' && v.trim() === '');
  }

  fail(key: string, text: string): void {
    (this.errors[key] ??= []).push(text);
  }

  ok(key: string): boolean {
    return !this.errors[key];
  }

  text(key: string, label: string, opts: { required?: boolean; max?: number } = {}): string | null {
    const v = this.body[key];
    if (!this.has(key)) {
      if (opts.required) this.fail(key, `The ${label} field is required.`);
      return null;
    }
    if (typeof v !== 'string' && typeof v !== 'number') {
      this.fail(key, `The ${label} must be text.`);
      return null;
    }
    const s = String(v).trim();
    const max = opts.max ?? 255;
    if (s.length > max) {
      this.fail(key, `The ${label} may not be longer than ${max} characters.`);
      return null;
    }
    return s;
  }

  /** A secret as typed (no trimming); only its presence and type are checked here. */
  secret(key: string, label: string, required = true): string | null {
    const v = this.body[key];
    if (v === undefined || v === null || v === '') {
      if (required) this.fail(key, `The ${label} field is required.`);
      return null;
    }
    if (typeof v !== 'string') {
      this.fail(key, `The ${label} must be text.`);
      return null;
    }
    if (v.length > 200) {
      this.fail(key, `The ${label} may not be longer than 200 characters.`);
      return null;
    }
    return v;
  }

  email(key: string, label = 'email', required = true): string | null {
    const s = this.text(key, label, { required });
    if (s === null) return null;
    if (!EMAIL.test(s)) {
      this.fail(key, `The ${label} must be a valid email address.`);
      return null;
    }
    return s.toLowerCase();
  }

  number(
    key: string,
    label: string,
    opts: { required?: boolean; min?: number; max?: number; integer?: boolean } = {},
  ): number | null {
    const v = this.body[key];
    if (!this.has(key)) {
      if (opts.required) this.fail(key, `The ${label} field is required.`);
      return null;
    }
    const n = typeof v === 'number' ? v : typeof v === 'string' ? decimalNumber(v) : NaN;
    if (!Number.isFinite(n)) {
      this.fail(key, `The ${label} must be a number.`);
      return null;
    }
    if (opts.integer && !Number.isInteger(n)) {
      this.fail(key, `The ${label} must be a whole number.`);
      return null;
    }
    if (opts.min !== undefined && n < opts.min) {
      this.fail(key, `The ${label} must be at least ${opts.min}.`);
      return null;
    }
    if (opts.max !== undefined && n > opts.max) {
      this.fail(key, `The ${label} may not be greater than ${opts.max}.`);
      return null;
    }
    return n;
  }

  id(key: string, label: string, required = false): number | null {
    return this.number(key, label, { required, integer: true, min: 1 });
  }

  bool(key: string, label: string): boolean | null {
    const v = this.body[key];
    if (v === undefined || v === null) return null;
    if (v === true || v === 1 || v === '1' || v === 'true') return true;
    if (v === false || v === 0 || v === '0' || v === 'false') return false;
    this.fail(key, `The ${label} must be true or false.`);
    return null;
  }

  oneOf<T extends string>(key: string, label: string, values: readonly T[], required = false): T | null {
    const s = this.text(key, label, { required });
    if (s === null) return null;
    if (!(values as readonly string[]).includes(s)) {
      this.fail(key, `The selected ${label} is invalid.`);
      return null;
    }
    return s as T;
  }

  /** A list of image addresses (http or https). */
  urls(key: string, label: string, max = 20): string[] {
    const v = this.body[key];
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v)) {
      this.fail(key, `The ${label} must be a list.`);
      return [];
    }
    if (v.length > max) {
      this.fail(key, `No more than ${max} ${label} may be sent.`);
      return [];
    }
    const out: string[] = [];
    for (const item of v) {
      if (typeof item !== 'string' || !/^https?:\/\/\S+$/i.test(item) || item.length > 2000) {
        this.fail(key, `Each of the ${label} must be a web address.`);
        return [];
      }
      out.push(item);
    }
    return out;
  }

  /**
   * Answers every collected failure as one 422. Given the values of required fields, it hands them back
   * typed as present: `const { email, password } = input.done({ email: input.email('email'), password: … })`.
   * Name the values after their fields: one still missing (read without `required`) is answered as that field missing.
   */
  done(message?: string): void;
  done<T extends Record<string, unknown>>(required: T, message?: string): { [K in keyof T]: NonNullable<T[K]> };
  done(required?: Record<string, unknown> | string, message?: string): unknown {
    const values = typeof required === 'object' ? required : undefined;
    const text = typeof required === 'string' ? required : message;
    if (Object.keys(this.errors).length > 0) throw validationError(this.errors, text);
    // Only a field read without `required` can still be missing here; it is answered as missing all the same.
    for (const [key, value] of Object.entries(values ?? {})) {
      if (value === null || value === undefined) this.fail(key, `The ${key.replace(/_/g, ' ')} field is required.`);
    }
    if (Object.keys(this.errors).length > 0) throw validationError(this.errors, text);
    return values;
  }
}

/** Query strings arrive as text (or lists of text when repeated): take the first text value. */
export function queryText(query: unknown, key: string): string | null {
  if (!isObject(query)) return null;
  let v = query[key];
  if (Array.isArray(v)) v = v[0];
  if (typeof v !== 'string') return null;
  const s = v.trim();
  return s === '' ? null : s;
}

export function queryInt(query: unknown, key: string, fallback: number, min = 1, max = 1000): number {
  const s = queryText(query, key);
  if (s === null || !/^\d+$/.test(s)) return fallback;
  return Math.min(max, Math.max(min, Number(s)));
}

/** A numeric path identifier; anything else is an unknown record. */
export function pathId(value: unknown): number {
  if (typeof value !== 'string' || !/^\d{1,12}$/.test(value)) throw new ApiError(404, 'Not found.');
  return Number(value);
}
