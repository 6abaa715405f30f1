// What other features take from people: they import it from here, never from the files behind it.
export { PersonPicker } from './PersonPicker';
