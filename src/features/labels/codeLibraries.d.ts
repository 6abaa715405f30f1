// The two encoder modules the labels take from inside their packages (codeImages.ts): only what is used.
declare module 'jsbarcode/bin/barcodes/CODE128' {
  export class CODE128 {
    constructor(data: string, options: object);
    valid(): boolean;
    /** The bar pattern, a character per module: "1" dark, "0" light. */
    encode(): { text: string; data: string };
  }
}

declare module 'qrcode/lib/core/qrcode' {
  export function create(
    text: string,
    options: { errorCorrectionLevel: 'L' | 'M' | 'Q' | 'H' },
  ): { version: number; modules: { size: number; data: Uint8Array } };
}
