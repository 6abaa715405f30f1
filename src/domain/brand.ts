// Company, contact and warehouse constants. Every value is build-time configuration (EXPO_PUBLIC_*),
// read once here with a demo default so that a local build runs without any setup.

function setting(value: string | undefined, fallback: string): string {
  // Only an unset variable takes the fallback; a variable set to blank text yields the empty text.
  return value === undefined ? fallback : value.trim();
}

/**
 * Removes every non-digit, the leading plus included: '+234 800 000 0000' becomes '2348000000000',
 * the form whatsappUrlFor puts in its path.
 */
export function digitsOnly(value: string): string {
  return value.replace(/\D/g, '');
}

/**
 * Removes a single slash, so an address ending in two keeps one.
 */
export function withoutTrailingSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

export const SLOGAN = setting(process.env.EXPO_PUBLIC_SLOGAN, 'Your goods, home from China');

export const SUPPORT_WHATSAPP = digitsOnly(setting(process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP, '+234 800 000 0000'));

export const SUPPORT_EMAIL = setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@corvane.example');

export const WEBSITE_URL = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_WEBSITE_URL, 'https://corvane.example'),
);
/**
 * WEBSITE_URL has already lost its closing slash, so the slash written here does not double.
 */
export const TERMS_URL = `${WEBSITE_URL}/terms-of-service`;
export const LIABILITY_URL = `${TERMS_URL}#limitation-of-liability`;
export const PRIVACY_URL = `${WEBSITE_URL}/privacy-policy`;

export const NIGERIA_WAREHOUSE = setting(
  process.env.EXPO_PUBLIC_NIGERIA_WAREHOUSE,
  '12 Airport Road, Ikeja, Lagos · +234 800 000 0001',
);

export type ChinaWarehouse = { city: string; address: string; contact: string; phone: string; code: string };

export const CHINA_WAREHOUSE: ChinaWarehouse = {
  city: setting(process.env.EXPO_PUBLIC_CHINA_WAREHOUSE_CITY, 'Guangzhou'),
  address: setting(process.env.EXPO_PUBLIC_CHINA_WAREHOUSE_ADDRESS, '广东省广州市白云区机场路88号科文仓库'),
  contact: setting(process.env.EXPO_PUBLIC_CHINA_WAREHOUSE_CONTACT, '陈先生'),
  phone: setting(process.env.EXPO_PUBLIC_CHINA_WAREHOUSE_PHONE, '+86 138 0000 0000'),
  code: setting(process.env.EXPO_PUBLIC_CHINA_WAREHOUSE_CODE, 'CVN1001'),
};

/**
 * One line each for address, contact with phone, and entry code. Fields are not checked: an empty
 * one still leaves its label in the text.
 */
export function chinaWarehouseText(warehouse: ChinaWarehouse): string {
  return [warehouse.address, `联系人: ${warehouse.contact} ${warehouse.phone}`, `入仓号: ${warehouse.code}`].join('\n');
}

export const CHINA_WAREHOUSE_TEXT = chinaWarehouseText(CHINA_WAREHOUSE);

const CLICK_TO_CHAT = 'https://wa.me/';

/**
 * The number enters the path as given, so callers pass digits without a plus or spaces. Encoding
 * keeps an ampersand or line break inside the text parameter, and an empty text drops the query
 * altogether.
 */
export function whatsappUrlFor(number: string, text?: string): string {
  const base = `${CLICK_TO_CHAT}${number}`;
  return text ? `${base}?text=${encodeURIComponent(text)}` : base;
}

export function whatsappUrl(text?: string): string {
  return whatsappUrlFor(SUPPORT_WHATSAPP, text);
}

export const PUSH_PROJECT_ID = setting(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID, '');
