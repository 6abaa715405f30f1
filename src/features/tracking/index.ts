// What other features take from tracking: they import it from here, never from the files behind it.
export { CopyNumber } from './CopyNumber';
