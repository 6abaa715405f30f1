/*
 * Renders the air and sea pickers and checks what a user or screen reader meets: roles, names,
 * checked state and visible text. One case passes a select action, one leaves it out, and one
 * hides the freight.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { RateCard } from '@/domain';

import { AirServiceOptions } from './AirServiceOptions';
import { SeaServiceOptions } from './SeaServiceOptions';

// Replaces the rate hook alone and keeps the rest of the data module real. Jest hoists this call
// above the imports, so the pickers already get 1550: 20 × $8.50 = $170, and 170 × 1550 =
// ₦263,500.
jest.mock('@/data', () => ({ ...jest.requireActual('@/data'), useUsdToNgn: () => 1550 }));

const RATES: RateCard = {
  air: { rate: 9.8 },
  sea: { rate: 320 },
  air_services: { one_week: { rate: 9.8 }, two_weeks: { rate: 8.5 }, hk: { rate: 10.5 } },
  sea_services: { normal: { rate: 320, clearing_rate_ngn: null }, sensitive: { rate: 380, clearing_rate_ngn: null } },
  air_clearing_rate_ngn: null,
  sea_clearing_rate_ngn: null,
};

describe('service options', () => {
  it('with a select action is a radio group that reports the pressed service', () => {
    const onSelect = jest.fn();
    render(<AirServiceOptions weightKg={20} rates={RATES} selected="two_weeks" onSelect={onSelect} />);
    const radios = screen.getAllByRole('radio');
    // Each radio is named by all it shows, in order.
    expect(radios.map((radio) => [radio.props.accessibilityLabel, radio.props.accessibilityState?.checked])).toEqual([
      [
        expect.stringMatching(/^1 week\. Fastest\. About 1 week\.\. \$9\.80 per kg\. \$196\.00\. 20 kg × \$9\.80/),
        false,
      ],
      [
        expect.stringMatching(/^2 weeks\. SELECTED\. .+\. \$8\.50 per kg\. \$170\.00\. 20 kg × \$8\.50 ≈ ₦263,500$/),
        true,
      ],
      [expect.stringMatching(/^HK \(2 weeks\)\. /), false],
    ]);
    // getByText throws on more than one match, so this also proves that a single card carries the
    // badge.
    expect(screen.getByText('SELECTED')).toBeTruthy();
    expect(screen.getByText('20 kg × $8.50 ≈ ₦263,500')).toBeTruthy();
    // Presses a service other than the selected one, so the reported value has to come from the
    // pressed card.
    fireEvent.press(screen.getByRole('radio', { name: /^HK \(2 weeks\)\. / }));
    expect(onSelect).toHaveBeenCalledWith('hk');
  });

  it('without one is read-only and marks the shipment’s own service', () => {
    render(<SeaServiceOptions cbm={null} rates={RATES} selected="sensitive" />);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getByText('THIS SHIPMENT')).toBeTruthy();
    // Both sea services have a rate, so the missing volume alone puts this hint in place of the
    // amount.
    expect(screen.getAllByText('Needs the CBM')).toHaveLength(2);
  });

  it('can hide the freight, as the shipping request form does', () => {
    // With no weight the cards would otherwise show the weight hint; hiding the freight must
    // remove it and still keep the three rate lines.
    render(<AirServiceOptions weightKg={null} rates={null} selected="one_week" onSelect={jest.fn()} hideFreight />);
    expect(screen.getAllByText('Rate not set yet')).toHaveLength(3);
    expect(screen.queryByText('Needs the weight')).toBeNull();
  });
});
