// How the people search matches a typed text against accounts, and how a found person is described.
import { personName, presentText, readId, readText, visibleEmail } from './records';

/** What a people search field invites: the ways the search below finds a person. */
export const PEOPLE_SEARCH_PLACEHOLDER = 'Name, phone, email or Corvane ID';

/** The fields of an account that the search reads; anything else on the record is carried along. */
export type SearchablePerson = {
  id: number | string;
  first_name?: string | null;
  last_name?: string | null;
  email?: string | null;
  phone?: string | null;
  alt_id?: string | null;
  shipping_mark?: string | null;
  agent_code?: string | null;
};

/**
 * The three forms of a typed text that the tests compare with (query, digits, compact), and what the phone
 * test derives from the digits, worked out once per text instead of once per person.
 */
export type SearchForms = {
  query: string;
  digits: string;
  compact: string;
  digitsWithoutZero: string | null;
  international: string;
};

/** A phone is only searched once the text holds this many digits, so short numbers in marks do not hit phones. */
export const PHONE_MIN_DIGITS = 4;

/** The most people listed outside the featured group. */
export const OTHERS_LIMIT = 30;

const NON_DIGITS = /\D/g;
const NON_COMPACT = /[^a-z0-9]/g;

export function searchForms(text: string): SearchForms {
  const query = String(text ?? '')
    .trim()
    .toLowerCase();
  const digits = query.replace(NON_DIGITS, '');
  return {
    query,
    digits,
    compact: query.replace(NON_COMPACT, ''),
    digitsWithoutZero: digits.startsWith('0') ? digits.slice(1) : null,
    international: internationalDigits(digits),
  };
}

/** Lower case with everything but a to z and 0 to 9 removed: "MC / ADA" and "mc-ada" read the same. */
export function compactText(value: unknown): string {
  return readText(value).toLowerCase().replace(NON_COMPACT, '');
}

/** Digits in the international form: "00" dropped, and an 11-digit national number ("0…") as 234 + its last ten. */
export function internationalDigits(digits: string): string {
  const plain = digits.startsWith('00') ? digits.slice(2) : digits;
  return plain.length === 11 && plain.startsWith('0') ? `234${plain.slice(1)}` : plain;
}

/** What the tests compare for one person, worked out once per list rather than on every keystroke. */
export type SearchKey<P extends SearchablePerson = SearchablePerson> = {
  person: P;
  id: number | null;
  phone: string;
  phoneInternational: string;
  mark: string;
  code: string;
  /** Full name, e-mail address and Corvane ID in lower case, one per line, so no match spans two of them. */
  words: string;
};

export function searchKey<P extends SearchablePerson>(person: P): SearchKey<P> {
  const phone = readText(person.phone).replace(NON_DIGITS, '');
  // A placeholder address is never shown, so a match on it could not be explained on screen.
  const email = (visibleEmail(person.email) ?? '').toLowerCase();
  return {
    person,
    id: readId(person.id),
    phone,
    phoneInternational: internationalDigits(phone),
    mark: compactText(person.shipping_mark),
    code: compactText(person.agent_code),
    words: [
      `${readText(person.first_name)} ${readText(person.last_name)}`.toLowerCase(),
      email,
      readText(person.alt_id).toLowerCase(),
    ].join('\n'),
  };
}

function phoneMatches(key: SearchKey, forms: SearchForms): boolean {
  if (forms.digits.length < PHONE_MIN_DIGITS || key.phone === '') return false;
  if (key.phone.includes(forms.digits)) return true;
  if (forms.digitsWithoutZero !== null && key.phone.includes(forms.digitsWithoutZero)) return true;
  return key.phoneInternational.includes(forms.international);
}

/** Phone first, then mark, then agent code, then name, e-mail address or Corvane ID; an empty text matches everyone. */
export function keyMatches(key: SearchKey, forms: SearchForms): boolean {
  if (forms.query === '') return true;
  if (phoneMatches(key, forms)) return true;
  if (forms.compact !== '' && key.mark !== '' && key.mark.includes(forms.compact)) return true;
  if (forms.compact !== '' && key.code !== '' && key.code.includes(forms.compact)) return true;
  // The name, e-mail address and Corvane ID sit on lines of their own, so a typed line break matches none.
  return !forms.query.includes('\n') && key.words.includes(forms.query);
}

export function personMatches(person: SearchablePerson, text: string): boolean {
  return keyMatches(searchKey(person), searchForms(text));
}

export type PersonGroups<P extends SearchablePerson> = { featured: P[]; others: P[] };

/**
 * The featured people that match (all of them), then the other matching people not among the featured,
 * at most `limit`, in list order. Identifiers are compared as numbers.
 */
export function groupMatches<P extends SearchablePerson>(
  keys: readonly SearchKey<P>[],
  featuredKeys: readonly SearchKey<P>[],
  forms: SearchForms,
  limit: number = OTHERS_LIMIT,
): PersonGroups<P> {
  const featured = featuredKeys.filter((key) => keyMatches(key, forms)).map((key) => key.person);
  const featuredIds = new Set(featuredKeys.map((key) => key.id).filter((id): id is number => id !== null));
  const others: P[] = [];
  for (const key of keys) {
    if (others.length >= limit) break;
    if (key.id !== null && featuredIds.has(key.id)) continue;
    if (keyMatches(key, forms)) others.push(key.person);
  }
  return { featured, others };
}

/** The first person whose agent code, in compact form, is exactly the compact text; null when none. */
export function agentCodeMatch<P extends SearchablePerson>(
  keys: readonly SearchKey<P>[],
  forms: SearchForms,
): P | null {
  if (forms.compact === '') return null;
  return keys.find((key) => key.code !== '' && key.code === forms.compact)?.person ?? null;
}

export type PersonCardText = { title: string; body: string | null; meta: string | null };

/** Name; code, mark or Corvane ID with the phone (the e-mail address without both); the e-mail as meta when it adds something. */
export function personCardText(person: SearchablePerson): PersonCardText {
  const code = presentText(person.agent_code);
  const mark = presentText(person.shipping_mark);
  const altId = presentText(person.alt_id);
  const phone = presentText(person.phone);
  const email = visibleEmail(person.email);
  const label = code ? `Code ${code}` : mark ? `Mark ${mark}` : altId;
  const parts = [label, phone].filter((part): part is string => Boolean(part));
  return {
    title: personName(person),
    body: parts.length > 0 ? parts.join(' · ') : email,
    meta: !mark && (altId || phone) ? email : null,
  };
}
