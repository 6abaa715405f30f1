// The scan and label actions the screens show, loaded together as one chunk (see ./index.tsx).
export { ScanButton } from './ScanButton';
export { ScanToOpen } from './ScanToOpen';
export { PrintLabels } from '@/features/labels';
