// "/login" arrives with the sign-in form drawn in plain HTML over the app's root (scripts/signInPage.mjs), so a
// visitor can type and press "Sign in" before the app's script has run. The app's sign-in screen reads what
// was typed, the agreement, the focus and a kept press from it once, right after its first render is in
// the page and before it is painted, and removes it: a key typed until then is in the form's fields.
import { NOTHING_PREDRAWN, type PredrawnSignIn } from './predrawnSignIn.shared';

export type { PredrawnSignIn } from './predrawnSignIn.shared';

let taken = false;

export function takePredrawnSignIn(): PredrawnSignIn {
  if (taken || typeof document === 'undefined') return NOTHING_PREDRAWN;
  taken = true;
  const form = document.getElementById('predrawn-sign-in');
  if (!form) return NOTHING_PREDRAWN;
  const field = (name: string) => form.querySelector<HTMLInputElement>(`input[name="${name}"]`);
  // The app's controls carry the same names, so the focus follows by name (a field, the agreement).
  const focusedName = form.contains(document.activeElement) ? document.activeElement?.getAttribute('aria-label') : null;
  form.remove();
  return {
    email: field('email')?.value ?? '',
    password: field('password')?.value ?? '',
    agreed: field('agreed')?.checked ?? false,
    pressed: field('pressed')?.checked ?? false,
    refocus: () => {
      if (!focusedName) return;
      const named = Array.from(document.querySelectorAll<HTMLElement>('#root [aria-label]')).find(
        (element) => element.getAttribute('aria-label') === focusedName,
      );
      named?.focus();
    },
  };
}
