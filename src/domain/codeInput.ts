// The six-digit codes the server mails (e-mail confirmation, password reset).

export const CODE_LENGTH = 6;

/** Keeps only the digits of what was typed or pasted, at most six. */
export function codeDigits(text: string): string {
  return String(text ?? '')
    .replace(/\D/g, '')
    .slice(0, CODE_LENGTH);
}

export function isSixDigitCode(text: string): boolean {
  return /^\d{6}$/.test(String(text ?? '').trim());
}
