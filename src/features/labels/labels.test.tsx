import { render, screen } from '@testing-library/react-native';

import type { Cargo } from '@/domain/records';
import { CartonLabelPreview } from './CartonLabelPreview';
import { code128Svg, qrSvg } from './codeImages';
import { labelDocumentHtml } from './labelHtml';
import { cartonLabels, labelCount, labelFileBase, MAX_LABELS } from './labelLayout';

/**
 * The weight is a string on purpose, to go through readAmount, and the markings differ from the
 * customer's own mark, to show which of the two wins.
 */
const CARGO = {
  receiving_number: 'CVN-000125',
  cargo_type: 'sea',
  quantity: 5,
  package_type: 'cartons',
  weight_kg: '82.5',
  markings: 'MC / ADA',
  customer: { id: 3, first_name: 'Ada', last_name: 'Obi', shipping_mark: 'ADA' },
  received_at: '2026-12-20T04:00:00.000Z',
} as unknown as Cargo;

/**
 * The QR sample opens with an XML prolog so that the document test can prove svgImage cuts
 * everything before the svg tag.
 */
const CODES = {
  barcodeSvg: '<svg viewBox="0 0 10 10"><path d="M1 1"/></svg>',
  qrSvg: '<?xml version="1.0"?><svg viewBox="0 0 8 8"></svg>',
};

/** The document's text, tags dropped and entities read back, as a printed page shows it. */
function textOf(html: string): string {
  // The order matters. The style block goes first, with its content, or its CSS would stay behind
  // as text once the tags are dropped. The ampersand is read back last, so an escaped "&amp;lt;"
  // ends as "&lt;" and not as "<".
  return html
    .replace(/<style>[\s\S]*?<\/style>/, '')
    .replace(/<[^>]+>/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ');
}

describe('carton labels', () => {
  it('numbers one label per carton and carries every field on each', () => {
    const labels = cartonLabels(CARGO);
    expect(labels.map((label) => label.count)).toEqual(['1 of 5', '2 of 5', '3 of 5', '4 of 5', '5 of 5']);
    expect(labels[2]).toEqual({
      receivingNumber: 'CVN-000125',
      count: '3 of 5',
      shippingMark: 'MC / ADA',
      owner: 'Ada Obi',
      mode: 'SEA',
      contents: '5 cartons · 82.5 kg',
      received: new Date('2026-12-20T04:00:00.000Z').toLocaleDateString('en-GB', {
        day: 'numeric',
        month: 'short',
        year: 'numeric',
      }),
    });
  });

  // Unreadable or below one gives 1, a numeric string is read as its number, a fraction is rounded
  // down (2.7 to 2), and a huge quantity stops at the cap.
  it.each([
    [undefined, 1],
    [0, 1],
    ['3', 3],
    [2.7, 2],
    [100000, MAX_LABELS],
  ])('takes %p cartons as %p labels', (quantity, count) => {
    expect(labelCount({ quantity } as Partial<Cargo>)).toBe(count);
  });

  it("reads a record with missing fields without failing, falling back to the owner's mark", () => {
    // With no quantity and no weight the contents line has no pieces and becomes "-"; a customer
    // without names leaves the owner as "-" too.
    const [label] = cartonLabels({ receiving_number: 'CVN-9', customer: { shipping_mark: 'KB' } } as unknown as Cargo);
    expect(label).toMatchObject({ count: '1 of 1', shippingMark: 'KB', owner: '-', contents: '-', received: '-' });
    // Only letters, digits and hyphens survive in a file name, so the space, slashes and dots go
    // and "CVN 9/../x" becomes "CVN9x".
    expect(labelFileBase({ receiving_number: 'CVN 9/../x' } as Partial<Cargo>)).toBe('Corvane-labels-CVN9x');
  });

  it('draws the label a clerk checks before printing', () => {
    render(<CartonLabelPreview label={cartonLabels(CARGO)[2]} />);
    for (const text of ['3 of 5', 'CVN-000125', 'SEA', 'MC / ADA', 'Ada Obi', '5 cartons · 82.5 kg'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByLabelText('SHIPPING MARK: MC / ADA')).toBeTruthy();
    // Only the year is matched, because the day is given in local time: 04:00 UTC on 20 December
    // is still the 19th in New York.
    expect(screen.getByLabelText(/^RECEIVED: .*2026$/)).toBeTruthy();
  });

  it('prints a thermal page per carton and six to an A4 sheet, under the document policy', () => {
    // Seven is one more than an A4 sheet holds, so the last sheet is only partly filled: 7 thermal
    // pages, but 6 + 1 labels on 2 sheets.
    const labels = cartonLabels({ ...CARGO, quantity: 7 });
    const thermal = labelDocumentHtml(labels, 'thermal', CODES);
    const a4 = labelDocumentHtml(labels, 'a4', CODES);
    expect(thermal.match(/class="page"/g)).toHaveLength(7);
    expect(a4.match(/class="page"/g)).toHaveLength(2);
    expect(thermal).toContain('size: 100mm 150mm');
    expect(a4).toContain('size: A4');
    for (const doc of [thermal, a4]) {
      expect(doc).toContain("default-src 'none'");
      expect(doc.match(/<section class="label"/g)).toHaveLength(7);
      // Each label has both codes, as images named by the number they hold; the SVG's own prolog is dropped.
      expect(doc.match(/aria-label="Barcode CVN-000125"/g)).toHaveLength(7);
      expect(doc.match(/aria-label="QR code CVN-000125"/g)).toHaveLength(7);
      expect(doc).not.toContain('<?xml');
      const text = textOf(doc);
      expect(text).toContain('CORVANE SEA 3 of 7 CVN-000125');
      for (const field of [
        'SHIPPING MARK MC / ADA',
        'OWNER Ada Obi',
        'CARTONS · WEIGHT 7 cartons · 82.5 kg',
        'RECEIVED ',
        '7 of 7',
      ])
        expect(text).toContain(field);
    }
  });

  it('writes what the record holds as text, never as markup', () => {
    const html = labelDocumentHtml(
      cartonLabels({ ...CARGO, markings: '<img src=x onerror=alert(1)>' }),
      'thermal',
      CODES,
    );
    // The codes are inline SVG, so the document has no img tag of its own and one found here could
    // only come from the markings.
    expect(html).not.toContain('<img');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });

  // Jest runs without a DOM, as Hermes does: the encoders must not need one. Scanners need the light margins.
  it('draws both codes as SVG with the quiet zones scanners need', () => {
    const box = (svg: string) =>
      svg
        .match(/viewBox="0 0 (\d+) (\d+)"/)!
        .slice(1)
        .map(Number);
    // Start and end of each bar. The white background rect has no x attribute, so the pattern
    // passes over it.
    const bars = [...code128Svg('CVN-000125').matchAll(/<rect x="(\d+)" y="\d+" width="(\d+)"/g)].map((m) => [
      Number(m[1]),
      Number(m[1]) + Number(m[2]),
    ]);
    const [width] = box(code128Svg('CVN-000125'));
    expect(bars[0][0]).toBe(10);
    // The image is the pattern plus 20 modules wide and bars are shifted by 10, so a last bar
    // ending with the pattern leaves 10 light modules.
    expect(width - bars[bars.length - 1][1]).toBe(10);

    const qr = qrSvg('CVN-000125');
    const [side, height] = box(qr);
    expect(side).toBe(height);
    // Every dark run in the path starts with an M command, so the smallest x and y are the left
    // and top margins.
    const corners = [...qr.matchAll(/M(\d+) (\d+)/g)].map((m) => [Number(m[1]), Number(m[2])]);
    expect(Math.min(...corners.map(([x]) => x))).toBe(4);
    expect(Math.min(...corners.map(([, y]) => y))).toBe(4);
    // This text fits the smallest QR symbol, 21 modules a side, with 4 light modules on both
    // sides: 29.
    expect(side).toBe(21 + 8);
  });
});
