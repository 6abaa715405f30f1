/** Why no code can be read: the camera was refused, there is none to open, or the decoder did not load. */
export type ScanFailure = 'denied' | 'unavailable' | 'failed';

export type ScannerPreviewProps = {
  /** The text of the first code read, trimmed; called once per preview. */
  onCode: (text: string) => void;
  onFailure: (failure: ScanFailure) => void;
};
