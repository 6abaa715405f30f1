// What other features take from labels: they import it from here, never from the files behind it.
export { PrintLabels } from './PrintLabels';
