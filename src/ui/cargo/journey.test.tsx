/*
 * Renders the status badge, the milestone list and the progress bar with the real status and
 * journey rules behind them, so a change in those rules shows up here as a changed label, state or
 * width. The results are read from what is displayed or announced.
 */
import { render, screen } from '@testing-library/react-native';

import { toneColors } from '../theme';
import { CargoStatusBadge } from './CargoStatusBadge';
import { JourneyProgress } from './JourneyProgress';
import { Timeline } from './Timeline';

/**
 * Builds history entries that carry a status and nothing else.
 */
const hist = (...statuses: string[]) => statuses.map((status) => ({ status }));

describe('CargoStatusBadge', () => {
  // An unknown status is shown as its raw text in the neutral tone.
  it.each([
    { status: 'received', type: 'air', label: 'Received at China Warehouse', tone: 'success' },
    { status: 'received', type: 'sea', label: 'Goods Received in China', tone: 'success' },
    { status: 'customs_clearance', type: 'sea', label: 'Customs Clearance', tone: 'orange' },
    { status: 'mystery', type: 'air', label: 'mystery', tone: 'neutral' },
  ] as const)('shows $status ($type) as "$label" in $tone', ({ status, type, label, tone }) => {
    render(<CargoStatusBadge status={status} cargoType={type} />);
    // Compares with the theme's own colour for the tone, so a palette change does not break the
    // test.
    expect(screen.getByText(label)).toHaveStyle({ color: toneColors[tone].fg });
  });
});

describe('Timeline', () => {
  // An item's name is its label followed by its state, as in "Goods Received in China, done".
  const labels = () => screen.getAllByRole('listitem').map((item) => item.props['aria-label'] as string);

  it.each([
    {
      name: 'delivered: every milestone done, none current',
      cargo: { status: 'delivered', cargo_type: 'air' },
      history: [],
      expected: [0, 1, 2, 3, 4, 5, 6, 7].map(() => 'done'),
    },
    {
      name: 'on hold after in transit: in transit is current',
      cargo: { status: 'on_hold', cargo_type: 'sea' },
      history: hist('received', 'in_transit', 'on_hold'),
      expected: ['done', 'done', 'current step', 'upcoming', 'upcoming', 'upcoming', 'upcoming', 'upcoming'],
    },
    {
      name: 'cancelled after in transit: no current step, the rest never reached',
      cargo: { status: 'cancelled', cargo_type: 'air' },
      history: hist('received', 'in_transit', 'cancelled'),
      expected: ['done', 'done', 'done', 'not reached', 'not reached', 'not reached', 'not reached', 'not reached'],
    },
  ])('$name', ({ cargo, history, expected }) => {
    render(<Timeline cargo={cargo} history={history} />);
    // Cuts at the last comma, so only the state is compared and a comma within a label would do no
    // harm.
    expect(labels().map((label) => label.slice(label.lastIndexOf(', ') + 2))).toEqual(expected);
  });

  // The record's status says only that it is held; the history places it at the third step.
  it('marks the current step of a held record as on hold and uses the sea labels', () => {
    render(<Timeline cargo={{ status: 'on_hold', cargo_type: 'sea' }} history={hist('received', 'in_transit')} />);
    expect(labels()[2]).toBe('Departed China / In Transit · on hold, current step');
    expect(labels()[0]).toBe('Goods Received in China, done');
  });

  // With neither status nor freight type the journey still needs a position and a wording.
  it('reads a record with missing fields as the first step of an air journey', () => {
    render(<Timeline cargo={{}} history={null} />);
    expect(labels()[0]).toBe('Received at China Warehouse, current step');
  });
});

describe('JourneyProgress', () => {
  // No history is given, so the step follows from the status alone. Widths are whole percentages:
  // step 5 of 8 is 62.5, shown as 63.
  it.each([
    { status: 'received', step: 1, width: '13%' },
    { status: 'delivered', step: 8, width: '100%' },
    { status: 'arrived', step: 5, width: '63%' },
  ] as const)('$status is step $step of 8 with a $width bar', ({ status, step, width }) => {
    render(<JourneyProgress cargo={{ status, cargo_type: 'air' }} />);
    const bar = screen.getByRole('progressbar', { name: `Step ${step} of 8` });
    expect(bar).toHaveProp('aria-valuenow', step);
    expect(bar).toHaveProp('aria-valuemax', 8);
    expect(screen.getByText(`Step ${step} of 8`)).toBeOnTheScreen();
    expect(screen.getByTestId('journey-fill')).toHaveStyle({ width });
  });

  it('says where a cancelled journey stopped instead of a live step', () => {
    render(
      <JourneyProgress cargo={{ status: 'cancelled', cargo_type: 'air' }} history={hist('received', 'cancelled')} />,
    );
    expect(screen.getByRole('progressbar', { name: 'Cancelled at step 1 of 8' })).toBeOnTheScreen();
    // A string query matches the whole text, so the cancelled caption, which also names step 1,
    // does not count as a match.
    expect(screen.queryByText('Step 1 of 8')).toBeNull();
  });
});
