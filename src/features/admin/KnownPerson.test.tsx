/*
 * Runs one set of cases against both the customer and the agent screen, checking how each settles
 * whom it is about before it shows anything to act on. The KINDS table gives each screen's way to
 * draw it, its role, a sample account and the texts to expect. The server calls are mocks, so a
 * case that needs a lookup answer sets it before opening the screen.
 */
import { act, screen } from '@testing-library/react-native';

import { ApiError, findUserByRole, getAgentCustomers, getCargoList, getUsersByRole } from '@/api';
import type { Account } from '@/domain/records';
import { press, renderScreen } from '@/testing';

import { AgentDetail } from './AgentDetail';
import { CustomerCargo } from './CustomerCargo';

jest.mock('expo-router', () => require('@test/expoRouter'));
// The rest of the module stays real, so ApiError is the real error class; just these four requests
// are replaced.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  findUserByRole: jest.fn(),
  getAgentCustomers: jest.fn(),
  getCargoList: jest.fn(),
  getUsersByRole: jest.fn(),
}));
jest.mock('@/data/usdToNgn', () => ({ useUsdToNgn: () => 1500 }));

const find = jest.mocked(findUserByRole);

// Clearing forgets recorded calls but not the answers a mock was given, so an answer set with
// mockResolvedValue in one case outlives it. Once answers are used ahead of such a leftover.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(getAgentCustomers).mockResolvedValue([]);
  jest.mocked(getCargoList).mockResolvedValue({ data: [], meta: { total: 0, last_page: 1 } } as never);
  jest.mocked(getUsersByRole).mockResolvedValue([]);
});

type Params = { id?: string; name?: string; phone?: string };
const KINDS = [
  {
    kind: 'customer',
    role: 'user',
    draw: (params: Params) => <CustomerCargo {...params} />,
    person: { id: 5, first_name: 'Ngozi', last_name: 'Eze', phone: '+234 803 000 0005' } as Account,
    shows: ['Ngozi Eze.', 'Phone / WhatsApp: +234 803 000 0005'],
    remove: 'Delete customer',
    missing: 'Customer not found',
    failed: 'The customer could not be loaded',
  },
  {
    kind: 'agent',
    role: 'agent',
    draw: (params: Params) => <AgentDetail {...params} />,
    person: { id: 5, first_name: 'Emeka', last_name: 'Nwosu', phone: '+234 803 000 0009' } as Account,
    shows: ['Emeka Nwosu.'],
    remove: 'Delete agent',
    missing: 'Agent not found',
    failed: 'The agent could not be loaded',
  },
] as const;

async function open(kind: (typeof KINDS)[number], params: Params) {
  renderScreen(kind.draw(params), { session: { token: 't', account: { app_area: 'admin' } } });
  // An empty async act lets promises that have already settled reach the screen before the case
  // looks at it.
  await act(async () => undefined);
}

/** The names of the buttons on screen other than Back. */
const actions = () =>
  screen
    .queryAllByRole('button')
    .map((b) => String(b.props.accessibilityLabel ?? ''))
    .filter((name) => name !== 'Back');
const named = (name: string) => screen.queryByRole('button', { name });

describe.each(KINDS)('the $kind screen', (kind) => {
  it('takes who it is from the route without asking', async () => {
    // The agent is opened with a name alone, which is enough to skip the lookup.
    await open(kind, { id: '5', name: 'Route Name', phone: kind.kind === 'customer' ? '+234 1' : undefined });
    expect(find).not.toHaveBeenCalled();
    expect(screen.getByText('Route Name.')).toBeTruthy();
    expect(named(kind.remove)).toBeTruthy();
  });

  it('without a name, finds the person first and offers nothing to act on meanwhile', async () => {
    // The promise's executor runs at once, so answer is already the real resolver when the screen
    // opens; the lookup then stays pending until the case calls it.
    let answer: (value: unknown) => void = () => undefined;
    find.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    await open(kind, { id: '5' });
    expect(find).toHaveBeenCalledWith('t', kind.role, 5);
    expect(named(kind.remove)).toBeNull();
    expect(named('Save code')).toBeNull();
    expect(screen.queryByText(kind.kind === 'customer' ? 'Customer.' : 'Agent.')).toBeNull();
    // The person's own records are not requested either while it is unknown who they are.
    expect(getAgentCustomers).not.toHaveBeenCalled();
    expect(getCargoList).not.toHaveBeenCalled();

    await act(async () => answer(kind.person));
    for (const text of kind.shows) expect(screen.getByText(text)).toBeTruthy();
    expect(named(kind.remove)).toBeTruthy();
  });

  it('says so when nobody of that role has the id, and offers no action', async () => {
    find.mockResolvedValue(null);
    await open(kind, { id: '404' });
    expect(screen.getByText(kind.missing)).toBeTruthy();
    // Back is filtered out of actions, so an empty list still allows the way out.
    expect(actions()).toEqual([]);
  });

  it('shows a failed lookup with Retry, and nothing else to act on until it succeeds', async () => {
    // Rejects just the first lookup. The screen is expected to show the body's message, not the
    // error's own "Request failed" text.
    find.mockRejectedValueOnce(
      new ApiError('Request failed with status 500', { status: 500, body: { message: 'Server busy.' } }),
    );
    await open(kind, { id: '5' });
    expect(screen.getByText('Server busy.')).toBeTruthy();
    expect(screen.getByText(kind.failed)).toBeTruthy();
    expect(screen.queryByText(kind.missing)).toBeNull();
    expect(actions()).toEqual(['Retry']);

    find.mockResolvedValueOnce(kind.person);
    await press('Retry');
    expect(screen.getByText(kind.shows[0])).toBeTruthy();
    // One failed call plus one from Retry makes two, so Retry asks exactly once more.
    expect(find).toHaveBeenCalledTimes(2);
  });
});
