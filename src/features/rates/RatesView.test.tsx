/*
 * Renders the rates screen for an agent whose own price request fails with a 503, and checks that
 * the error appears while the customer cards stay.
 */
import { act, screen } from '@testing-library/react-native';

import { renderScreen } from '@/testing';

import { RatesView } from './RatesView';

const mockGetAgentRates = jest.fn();
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  getRates: jest.fn(async () => ({ air: { rate: 9.8 }, sea: { rate: 320 } })),
  // The arrow delays reading the mock until the screen calls it, since the factory runs before the
  // const is set.
  getAgentRates: (...args: unknown[]) => mockGetAgentRates(...args),
}));
jest.mock('@/data', () => ({ ...jest.requireActual('@/data'), useUsdToNgn: () => 1550 }));
jest.mock('expo-router', () => require('@test/expoRouter'));

describe('RatesView', () => {
  it('tells an agent when their own prices could not load rather than showing customer prices alone', async () => {
    mockGetAgentRates.mockRejectedValue({
      isApiError: true,
      status: 503,
      body: { message: 'Agent rates are offline.' },
    });
    renderScreen(<RatesView />, { session: { token: 'token-1', account: { app_area: 'agent', first_name: 'Ade' } } });
    // Lets both loads settle, the regular one with rates and the agent one with the failure.
    await act(async () => undefined);
    expect(mockGetAgentRates).toHaveBeenCalledWith('token-1');
    expect(screen.getByText('Agent rates are offline.')).toBeTruthy();
    // The heading needs at least one agent card, and a failed load gives none.
    expect(screen.queryByText('Your agent prices')).toBeNull();
    expect(screen.getByLabelText('Air · 1 week')).toBeTruthy();
  });
});
