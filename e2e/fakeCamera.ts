// What Chromium's fake camera shows: a code drawn by the same generator the labels use, rendered in the test
// browser and written as a one-frame YUV4MPEG2 video, which Chromium's fake capture device plays in a loop.
// The device opens the file each time a page starts the camera, so a test rewrites it between scans; the
// file must exist when the browser starts (`blankCamera`), or the browser lists no camera at all.
import { writeFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { toSVG } from 'bwip-js/node';

const FRAME = { width: 640, height: 480 };

/**
 * Chromium's switches for a fake camera that plays `videoFile`; the page's request for it is granted, or
 * refused (`answer: 'deny'`) as a person who taps "Block" would.
 */
export function fakeCameraArgs(videoFile: string, { answer = 'allow' }: { answer?: 'allow' | 'deny' } = {}): string[] {
  const ui = answer === 'deny' ? '--use-fake-ui-for-media-stream=deny' : '--use-fake-ui-for-media-stream';
  return ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${videoFile}`, ui];
}

/** A 4:2:0 frame from grey levels: the brightness plane, then both colour planes at neutral. */
function writeY4m(videoFile: string, luma: Buffer): void {
  const chroma = Buffer.alloc((FRAME.width / 2) * (FRAME.height / 2), 128);
  const header = Buffer.from(`YUV4MPEG2 W${FRAME.width} H${FRAME.height} F30:1 Ip A1:1 C420jpeg\n`, 'latin1');
  writeFileSync(videoFile, Buffer.concat([header, Buffer.from('FRAME\n', 'latin1'), luma, chroma, chroma]));
}

/** A white picture: the camera is there but shows no code. */
export function blankCamera(videoFile: string): void {
  writeY4m(videoFile, Buffer.alloc(FRAME.width * FRAME.height, 235));
}

export type ShownCode = { text: string; kind: 'code128' | 'qrcode' | 'code39' | 'ean13' | 'datamatrix' };

/** Draws the code on a white card filling the camera's frame and writes it to `videoFile`. */
export async function showToCamera(browser: Browser, videoFile: string, code: ShownCode): Promise<void> {
  const linear = code.kind !== 'qrcode' && code.kind !== 'datamatrix';
  const svg = toSVG({ bcid: code.kind, text: code.text, scale: 3, ...(linear ? { height: 18 } : {}), padding: 6 });
  const page = await browser.newPage({ viewport: FRAME });
  try {
    const grey = await page.evaluate(
      async ({ svg, width, height, codeWidth }) => {
        const image = new Image();
        image.src = `data:image/svg+xml;base64,${btoa(svg)}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d')!;
        context.fillStyle = '#fff';
        context.fillRect(0, 0, width, height);
        const drawnHeight = (image.naturalHeight / image.naturalWidth) * codeWidth;
        context.drawImage(image, (width - codeWidth) / 2, (height - drawnHeight) / 2, codeWidth, drawnHeight);
        const { data } = context.getImageData(0, 0, width, height);
        let text = '';
        for (let i = 0; i < data.length; i += 4) text += String.fromCharCode(Math.round(16 + (data[i] * 219) / 255));
        return btoa(text);
      },
      { svg, ...FRAME, codeWidth: linear ? 560 : 320 },
    );
    writeY4m(videoFile, Buffer.from(grey, 'base64'));
  } finally {
    await page.close();
  }
}
