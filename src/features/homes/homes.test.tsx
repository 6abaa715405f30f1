/*
 * Renders the agent home and the control centre with mocked data and checks what appears for
 * different accounts and answers. The agent home runs its real loads against mocked API functions,
 * while the control centre has its summary loader replaced whole. The real tile builder stays in
 * use, so the tile labels are tested too. Each first check waits for loaded content or an error,
 * and the checks for absent text come only after that.
 */
import { screen } from '@testing-library/react-native';

import { UNREACHABLE_MESSAGE } from '@/api';
import { renderScreen } from '@/testing';
import { AgentHome } from './AgentHome';
import { StaffHome } from './StaffHome';

// The focus hook does nothing here, so the carousel never counts as focused and starts no
// interval.
jest.mock('expo-router', () => ({ router: { push: jest.fn() }, useFocusEffect: jest.fn() }));

/**
 * Jest moves mock factories above the imports and lets them refer to outer variables only when
 * their names start with "mock".
 */
const mockApi = {
  getAgentCustomers: jest.fn(async () => [{ id: 1, customer: { id: 7, first_name: 'Chiamaka', last_name: 'Okeke' } }]),
  getCargoSummary: jest.fn(async () => ({ counts: { received: 3, consolidated: 2, delivered: 1 } })),
  getNotifications: jest.fn(async () => ({ data: [], meta: { unread: 0 } })),
  getAnnouncements: jest.fn(async () => []),
};
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  // The arrow function looks up the mock when it is called, by which time the constant has been
  // set.
  getAgentCustomers: () => mockApi.getAgentCustomers(),
  getCargoSummary: () => mockApi.getCargoSummary(),
  getNotifications: () => mockApi.getNotifications(),
  getAnnouncements: () => mockApi.getAnnouncements(),
}));

const mockSummary = jest.fn();
// Only the loader is replaced; the tile function comes from the actual module.
jest.mock('./staffSummary', () => ({
  ...jest.requireActual('./staffSummary'),
  loadStaffSummary: (...args: unknown[]) => mockSummary(...args),
}));

const list = (rows: object[]) => ({ data: rows, meta: { total: rows.length } });
const cargo = (n: number, status: string) => ({
  id: n,
  receiving_number: `CVN-00${n}`,
  status,
  cargo_type: 'air',
  description: `Box ${n}`,
});

describe('homes', () => {
  it('the agent home sums each bucket and shows the code panel only with a code', async () => {
    const view = renderScreen(<AgentHome />, { session: { account: { app_area: 'agent', agent_code: 'QHT2408797' } } });
    // The counts of received (3) and consolidated (2) add up to 5 in this bucket; the delivered
    // one is not part of it.
    expect(await screen.findByLabelText('5 Goods received')).toBeTruthy();
    expect(screen.getByLabelText('0 In transit')).toBeTruthy();
    expect(screen.getByText('YOUR AGENT CODE')).toBeTruthy();
    // Takes the first tree down before the same home is rendered with another account.
    view.unmount();

    renderScreen(<AgentHome />, { session: { account: { app_area: 'agent', agent_code: null } } });
    // Waiting for a tile first proves the load has finished, so the missing panel is not just a
    // matter of timing.
    expect(await screen.findByLabelText('1 My customers')).toBeTruthy();
    expect(screen.queryByText('YOUR AGENT CODE')).toBeNull();
  });

  it('the control centre shows "Needs attention" only with cargo on hold', async () => {
    // Null stands for a count that is not available and is shown as a dash, as the Customers tile
    // checks. The empty pending list is a known zero, giving "0 Approvals" for the administrator.
    const base = {
      ready: null,
      customers: null,
      agents: null,
      containers: null,
      notifications: null,
      pending: list([]),
      requests: null,
      reviews: null,
      messages: null,
    };
    mockSummary.mockResolvedValueOnce({ ...base, active: list([cargo(1, 'received')]), onHold: list([]) });
    const view = renderScreen(<StaffHome />, { session: { account: { app_area: 'staff', first_name: 'Chen' } } });
    expect(await screen.findByText('Recently received')).toBeTruthy();
    expect(screen.getByText('STAFF · CHEN')).toBeTruthy();
    expect(screen.queryByText('Needs attention')).toBeNull();
    expect(screen.getByLabelText('— Customers')).toBeTruthy();
    view.unmount();

    // The lists are swapped: one record on hold brings up the section, and no active cargo brings
    // up the empty state.
    mockSummary.mockResolvedValueOnce({ ...base, active: list([]), onHold: list([cargo(2, 'on_hold')]) });
    renderScreen(<StaffHome admin />, { session: { account: { app_area: 'admin' } } });
    expect(await screen.findByText('Needs attention')).toBeTruthy();
    expect(screen.getByText('No active cargo')).toBeTruthy();
    expect(screen.getByLabelText('0 Approvals')).toBeTruthy();
  });

  it('the control centre keeps its placeholder and shows the message when the required reads fail', async () => {
    // Rejects a single call, so the failure does not carry over to other renders.
    mockSummary.mockRejectedValueOnce(new Error('network down'));
    renderScreen(<StaffHome />, { session: { account: { app_area: 'staff' } } });
    expect(await screen.findByText(UNREACHABLE_MESSAGE)).toBeTruthy();
    // The progress bar remains beside the message because no summary ever arrived.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Recently received')).toBeNull();
  });
});
