/** What a visitor did on the sign-in form the page drew before the app ran. */
export type PredrawnSignIn = {
  email: string;
  password: string;
  agreed: boolean;
  pressed: boolean;
  /** Moves the focus to the app's control of the name the visitor's focus was on, if it was on one. */
  refocus: () => void;
};

export const NOTHING_PREDRAWN: PredrawnSignIn = {
  email: '',
  password: '',
  agreed: false,
  pressed: false,
  refocus: () => undefined,
};
