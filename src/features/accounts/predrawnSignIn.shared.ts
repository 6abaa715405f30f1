/** What a visitor did on the sign-in form the page drew before the app ran. */
export type PredrawnSignIn = { email: string; password: string; agreed: boolean; pressed: boolean; focused: 'email' | 'password' | null };

export const NOTHING_PREDRAWN: PredrawnSignIn = { email: '', password: '', agreed: false, pressed: false, focused: null };
