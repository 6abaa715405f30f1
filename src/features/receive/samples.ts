// Sample values shown as placeholders in the receiving forms.
export const SAMPLE_INTERNATIONAL_PHONE = '+234 801 234 5678';
export const SAMPLE_LOCAL_MOBILE = '0801 234 5678';
export const SAMPLE_EMAIL = 'you@example.com';
