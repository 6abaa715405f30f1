// What other features take from auth: they import it from here, never from the files behind it.
export { MIN_PASSWORD_LENGTH } from './signUpRules';
