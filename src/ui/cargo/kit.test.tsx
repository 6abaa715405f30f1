/*
 * Covers the cargo list row, the line of facts under its goods, and the photo gallery together
 * with the viewer it opens. The row tests start from one air record and override single fields, so
 * a difference in the expected text traces back to the field changed. The gallery tests go through
 * the real viewer and the real address rewriting.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Cargo } from '@/domain/records';

import { CargoRow, cargoRowMeta } from './CargoRow';
import { FULL_SCREEN, IMAGE_DELIVERY_ROOT, THUMBNAIL } from './cloudinaryImage';
import { PhotoGallery } from './PhotoGallery';

// Jest hoists this call above the imports, so the replacement is in place before the components
// load. Only the naira module's exports and a constant rate remain of the data layer.
jest.mock('@/data', () => ({
  ...jest.requireActual('@/data/naira'),
  useUsdToNgn: () => 1500,
}));

/**
 * Overrides are spread last, so a null in them blanks a default. There is no amount here, which is
 * why the row tests below expect none.
 */
const record = (over: Partial<Cargo> = {}): Cargo => ({
  id: 1,
  receiving_number: 'CVN-000101',
  status: 'in_transit',
  cargo_type: 'air',
  description: 'Sneakers',
  quantity: 4,
  package_type: 'cartons',
  weight_kg: 36,
  ...over,
});

describe('cargoRowMeta', () => {
  it.each([
    { name: 'air with an amount', over: {}, show: false, expected: 'Air · 4 cartons · 36 kg · $120.00 (≈ ₦180,000)' },
    {
      name: 'sea, no amount',
      over: { cargo_type: 'sea', total_amount: null, cbm: 1.2, weight_kg: null },
      show: false,
      expected: 'Sea · 4 cartons · 1.2 m³',
    },
    {
      name: 'other freight type reads as sea, zero amount left out',
      over: { cargo_type: 'rail', total_amount: 0 },
      show: false,
      expected: 'Sea · 4 cartons · 36 kg',
    },
    {
      name: 'owner with an agent',
      over: {
        total_amount: null,
        agent: { first_name: 'Emeka', last_name: 'Obi' },
        customer: { first_name: 'Ada', last_name: 'Eze' },
      },
      show: true,
      expected: 'Air · 4 cartons · 36 kg · Emeka Obi → Ada Eze',
    },
    {
      name: 'owner without an agent',
      over: { total_amount: null, agent: null, customer: { first_name: 'Ada', last_name: 'Eze' } },
      show: true,
      expected: 'Air · 4 cartons · 36 kg · Ada Eze',
    },
  ])('$name', ({ over, show, expected }) => {
    // The amount of 120 comes before the overrides, so a case can replace it with null or 0. At a
    // rate of 1500 it gives the estimate of 180,000.
    expect(cargoRowMeta(record({ total_amount: 120, ...over } as Partial<Cargo>), show, 1500)).toBe(expected);
  });
});

describe('CargoRow', () => {
  it.each([
    { type: 'sea', label: 'Arrived at Nigeria Port' },
    // Only the tile and the meta line read another freight type as sea; the status keeps the badge's label.
    { type: 'rail', label: 'Arrived in Nigeria' },
  ])(
    'is one button named by number, $type status and goods, and hands its record to the press handler',
    ({ type, label }) => {
      const onPress = jest.fn();
      const cargo = record({ cargo_type: type as Cargo['cargo_type'], status: 'arrived' });
      render(<CargoRow cargo={cargo} onPress={onPress} />);
      // The name holds everything the row shows, in its order.
      fireEvent.press(screen.getByRole('button', { name: `CVN-000101, ${label}, Sneakers, Sea · 4 cartons · 36 kg` }));
      expect(screen.getByText(label)).toBeOnTheScreen();
      // The handler must receive the record and not the press event, since a list shares one
      // handler among its rows.
      expect(onPress).toHaveBeenCalledWith(cargo);
    },
  );

  // The cast lets through a record with nothing but an id, which the type would refuse.
  it('draws a record with missing fields without failing', () => {
    render(<CargoRow cargo={{ id: 2 } as Cargo} onPress={jest.fn()} />);
    expect(screen.getByRole('button')).toBeOnTheScreen();
  });
});

describe('PhotoGallery', () => {
  // Photos the stand-in server delivers (the default root) and one stored elsewhere.
  const service = `${IMAGE_DELIVERY_ROOT}demo`;
  // The third photo lies outside the delivery root, so one list shows both a rewritten and an
  // untouched address.
  const photos = [
    `${service}/image/upload/v1/a.jpg`,
    `${service}/image/upload/v1/b.jpg`,
    'https://elsewhere.example/image/upload/c.jpg',
  ];

  it('shows nothing without photos', () => {
    render(<PhotoGallery photos={[]} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('opens the viewer on the tapped photo and closes it again', () => {
    render(<PhotoGallery photos={photos} label="Attachment" />);
    const thumbs = [1, 2, 3].map((n) => screen.getByRole('button', { name: `Attachment ${n} of 3` }));
    // The fit mode tells the two kinds of image apart: thumbnails use cover, full-screen photos
    // use contain.
    expect(screen.UNSAFE_getAllByProps({ contentFit: 'cover' })[0].props.source.uri).toBe(
      `${service}/image/upload/${THUMBNAIL}/v1/a.jpg`,
    );

    // Index 2 is the third thumbnail; the viewer starts at 2 and its counter adds one.
    fireEvent.press(thumbs[2]);
    expect(screen.getByText('3 / 3')).toBeOnTheScreen();
    // The query goes by props and may also match inner elements whose source has no uri of this
    // shape; dropping those leaves the photo addresses to compare.
    const full = screen
      .UNSAFE_getAllByProps({ contentFit: 'contain' })
      .map((image) => image.props.source?.uri)
      .filter(Boolean);
    // The order must match the gallery's, because the tapped index is used as the viewer's page.
    expect(full).toEqual([
      `${service}/image/upload/${FULL_SCREEN}/v1/a.jpg`,
      `${service}/image/upload/${FULL_SCREEN}/v1/b.jpg`,
      'https://elsewhere.example/image/upload/c.jpg',
    ]);
    expect(screen.getByLabelText('Photo 3 of 3')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close photo' }));
    // Closing unmounts the viewer, so its counter disappears with it.
    expect(screen.queryByText('3 / 3')).toBeNull();
  });
});
