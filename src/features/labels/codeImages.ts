// The receiving number's Code 128 barcode and QR code as SVG. The libraries only encode (the bar pattern
// and the module matrix, no DOM, no Node built-ins); the drawing is ours, a rect per bar and a path of the
// dark modules, so nothing else of either package rides along. Loaded on the first print (labelFiles.ts).
import { CODE128 } from 'jsbarcode/bin/barcodes/CODE128';
import { create } from 'qrcode/lib/core/qrcode';

import type { LabelCodes } from './labelHtml';

/** Light modules each side of the bars: the quiet zone Code 128 scanners need. */
const BAR_QUIET = 10;
/** Bar height and the light band above and below it, in modules (stretched to the label's box). */
const BAR_HEIGHT = 34;
const BAR_MARGIN = 2;
/** Light modules around the QR symbol, as the standard asks. */
const QR_QUIET = 4;

const svg = (width: number, height: number, shapes: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" shape-rendering="crispEdges">` +
  `<rect width="${width}" height="${height}" fill="#fff"/>${shapes}</svg>`;

/** Code 128 (the encoder picks the code sets), each run of dark modules one rect. */
export function code128Svg(text: string): string {
  const encoder = new CODE128(text, {});
  if (!encoder.valid()) throw new Error(`${text} cannot be drawn as a Code 128 barcode`);
  const { data } = encoder.encode();
  const bars: string[] = [];
  for (let x = 0; x < data.length;) {
    if (data[x] !== '1') {
      x += 1;
      continue;
    }
    let end = x;
    while (data[end] === '1') end += 1;
    bars.push(`<rect x="${x + BAR_QUIET}" y="${BAR_MARGIN}" width="${end - x}" height="${BAR_HEIGHT}"/>`);
    x = end;
  }
  return svg(data.length + 2 * BAR_QUIET, BAR_HEIGHT + 2 * BAR_MARGIN, bars.join(''));
}

/** QR at error correction level M, each row's runs of dark modules one path. */
export function qrSvg(text: string): string {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  const { size, data } = modules;
  let path = '';
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size;) {
      if (!data[y * size + x]) {
        x += 1;
        continue;
      }
      let end = x;
      while (end < size && data[y * size + end]) end += 1;
      path += `M${x + QR_QUIET} ${y + QR_QUIET}h${end - x}v1h${x - end}z`;
      x = end;
    }
  }
  const side = size + 2 * QR_QUIET;
  return svg(side, side, `<path d="${path}"/>`);
}

export function labelCodeImages(receivingNumber: string): LabelCodes {
  return { barcodeSvg: code128Svg(receivingNumber), qrSvg: qrSvg(receivingNumber) };
}
