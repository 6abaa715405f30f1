/*
 * Renders the rates form over a mocked API and checks what reaches the boxes, what a save sends
 * and in which order. The load mocks read mockServer when called, so a test changes what the
 * server holds by assigning to it and then causing a reload through emitLiveUpdate, the
 * pull-to-refresh handler or a successful save. The save mocks succeed by default and are
 * overridden where a test needs a pending or failing request. The rest of the API and data modules
 * stays real, so loading, live updates and error texts run as in the app.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { emitLiveUpdate } from '@/data';

import { getAgentRateList } from '@/api';
import { typeNow } from '@/testing';

import { ManageRates } from './ManageRates';

/**
 * The "mock" prefix is required: Jest lifts jest.mock above the imports and lets a factory refer
 * to outside variables only when their names start that way.
 */
const mockServer = {
  rates: {} as Record<string, unknown>,
  exchange: { usd_ngn: 1550, manual_rate: 1550 as number | null, live_rate: 1538.4 },
  agentList: {} as Record<string, unknown>,
};
const mockSaveRates = jest.fn();
const mockSaveAgentRateList = jest.fn();
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  getRates: jest.fn(async () => mockServer.rates),
  getExchangeRate: jest.fn(async () => mockServer.exchange),
  getAgentRateList: jest.fn(async () => mockServer.agentList),
  // Wrapped in an arrow because the factory runs while the imports load, before mockSaveRates has
  // its value; the arrow reads it only when the form saves.
  saveRates: (...args: unknown[]) => mockSaveRates(...args),
  saveAgentRateList: (...args: unknown[]) => mockSaveAgentRateList(...args),
}));
const mockCheckRatesNow = jest.fn(async () => undefined);
jest.mock('@/data', () => ({ ...jest.requireActual('@/data'), checkRatesNow: () => mockCheckRatesNow() }));
jest.mock('@/session/SessionProvider', () => ({ useSession: () => ({ token: 'token-1' }) }));
jest.mock('@/session/StaffOnly', () => ({ useStaffBack: () => jest.fn() }));

/**
 * Only the one-week air rate varies, so the 'Air · 1 week' box tells whether a reload refilled the
 * regular section.
 */
function serverRates(air: number) {
  return {
    air: { rate: air },
    sea: { rate: 320 },
    air_services: { two_weeks: { rate: 8.5 }, hk: { rate: 10.5 } },
    sea_services: { sensitive: { rate: 380, clearing_rate_ngn: 210000 } },
    air_clearing_rate_ngn: 1200,
    sea_clearing_rate_ngn: 180000,
  };
}

const field = (label: string) => screen.getByLabelText(label);
const valueOf = (label: string) => field(label).props.value;
/**
 * The async act lets the promises started by the press settle before the next expectation; if a
 * save mock is left pending, it returns with the save still running.
 */
const save = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save all rates' })));
const failure = (message: string) => ({ isApiError: true, status: 503, body: { message } });

/**
 * The empty act gives the three loads time to resolve and the effects time to copy their data into
 * the form, so the boxes are filled on return unless a test made a load fail.
 */
async function open() {
  render(<ManageRates />);
  await act(async () => undefined);
}

// clearAllMocks forgets calls but keeps implementations, so the save results are set again here;
// otherwise the pending promise one test gives mockSaveRates would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  mockServer.rates = serverRates(9.8);
  mockServer.exchange = { usd_ngn: 1550, manual_rate: 1550, live_rate: 1538.4 };
  mockServer.agentList = {
    one_week: { rate: 9, clearing_rate_ngn: 1100 },
    sea: { rate: null, clearing_rate_ngn: null },
  };
  mockSaveRates.mockResolvedValue({});
  mockSaveAgentRateList.mockResolvedValue('Agent rates saved.');
});

describe('ManageRates', () => {
  it('fills every field from the server and refills on a background reload while untouched', async () => {
    await open();
    expect(valueOf('Air · 1 week')).toBe('9.8');
    expect(valueOf('Corvane rate (₦ per $1) *')).toBe('1550');
    expect(valueOf('Agent air clearing (₦ per kg)')).toBe('1100');
    expect(screen.getByText('$1 = ₦1,550')).toBeTruthy();
    expect(screen.getByText('Live market rate (reference only): ₦1,538.4')).toBeTruthy();
    // The stored agent sea rate is null, so the placeholder names the regular 320 that applies
    // instead.
    expect(field('Agent Sea · Normal (US$ per CBM)').props.placeholder).toBe('320 (regular)');

    mockServer.rates = serverRates(11);
    await act(async () => emitLiveUpdate());
    expect(valueOf('Air · 1 week')).toBe('11');
  });

  it('keeps what the user types when a background reload brings other values', async () => {
    await open();
    // The text is cleaned before it reaches the form: the comma becomes a point and the letter is
    // dropped, so '3,5x0' is held as '3.50'.
    typeNow('Sea · Normal', '3,5x0');
    expect(valueOf('Sea · Normal')).toBe('3.50');
    mockServer.rates = serverRates(11);
    await act(async () => emitLiveUpdate());
    expect(valueOf('Sea · Normal')).toBe('3.50');
    // This box was not typed in, yet it keeps 9.8 instead of taking 11: one typed field holds back
    // the refill of its whole section.
    expect(valueOf('Air · 1 week')).toBe('9.8');
  });

  it.each(['', '0'])('sends nothing while the company rate is %p', async (typed) => {
    await open();
    typeNow('Corvane rate (₦ per $1) *', typed);
    await save();
    expect(screen.getByText('Enter the Corvane rate ($1 = ₦…). It is required.')).toBeTruthy();
    expect(mockSaveRates).not.toHaveBeenCalled();
    expect(mockSaveAgentRateList).not.toHaveBeenCalled();
  });

  it('saves the regular rates, then the agent rates, then re-fills from the server and checks the rates at once', async () => {
    // Keeping the resolver holds the first request open, so the test can look at the moment
    // between the two saves.
    let finishRegular: (value: unknown) => void = () => undefined;
    mockSaveRates.mockReturnValue(new Promise((resolve) => (finishRegular = resolve)));
    await open();
    typeNow('Air · 2 weeks', '');
    typeNow('Agent Air · 2 weeks (US$ per kg)', '7.5');
    await save();
    // The emptied two-week box sends no rate at all, not a zero. Regular rates go out as numbers,
    // while the agent payload below carries strings.
    expect(mockSaveRates).toHaveBeenCalledWith('token-1', {
      air: 9.8,
      air_hk: 10.5,
      sea: 320,
      sea_sensitive: 380,
      air_clearing_rate_ngn: 1200,
      sea_clearing_rate_ngn: 180000,
      sea_sensitive_clearing_rate_ngn: 210000,
      usd_ngn: 1550,
    });
    expect(mockSaveAgentRateList).not.toHaveBeenCalled();

    // Set before the first request finishes, so the reload that follows the save brings 12 and can
    // be told from the old 9.8.
    mockServer.rates = serverRates(12);
    await act(async () => finishRegular({}));
    // One clearing box serves the agent air services: the 1100 loaded with one_week is sent with
    // two_weeks as well. The null sea values travel as empty strings.
    expect(mockSaveAgentRateList).toHaveBeenCalledWith(
      'token-1',
      expect.objectContaining({
        two_weeks: { rate: '7.5', clearing_rate_ngn: '1100' },
        sea: { rate: '', clearing_rate_ngn: '' },
      }),
    );
    expect(screen.getByText('Regular and agent rates saved for new shipments.')).toBeTruthy();
    expect(mockCheckRatesNow).toHaveBeenCalledTimes(1);
    // The form shows what the server now holds.
    expect(valueOf('Air · 1 week')).toBe('12');
    // Emptied before the save, the box takes the stored 8.5 again, because a successful save drops
    // the typed marks.
    expect(valueOf('Air · 2 weeks')).toBe('8.5');
  });

  it('after a failed agent save shows the error, keeps the form as typed and sends both again on the next save', async () => {
    // Rejects once only, so the second save below falls back to the default success.
    mockSaveAgentRateList.mockRejectedValueOnce(failure('Agent rates are offline.'));
    await open();
    typeNow('Sea · Normal', '333');
    typeNow('Agent Air · 1 week (US$ per kg)', '9.5');
    await save();
    expect(screen.getByText('Agent rates are offline.')).toBeTruthy();
    expect(mockCheckRatesNow).not.toHaveBeenCalled();

    mockServer.rates = serverRates(13);
    await act(async () => emitLiveUpdate());
    // The typed marks outlive the failed save, so the reload that brings 13 replaces neither the
    // typed values nor the 9.8 beside them.
    expect([valueOf('Sea · Normal'), valueOf('Agent Air · 1 week (US$ per kg)'), valueOf('Air · 1 week')]).toEqual([
      '333',
      '9.5',
      '9.8',
    ]);

    await save();
    expect(mockSaveRates).toHaveBeenCalledTimes(2);
    expect(mockSaveAgentRateList).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Regular and agent rates saved for new shipments.')).toBeTruthy();
  });

  it('shows a failed load and sends nothing until the stored rates are on the form, so empty boxes wipe nothing', async () => {
    // The regular rates do load here, which shows that one filled section is not enough to allow a
    // save.
    jest.mocked(getAgentRateList).mockRejectedValueOnce(failure('Agent rates are offline.'));
    await open();
    expect(screen.getByText('Agent rates are offline.')).toBeTruthy();
    await save();
    expect(screen.getByText('The current rates have not loaded yet. Pull down to try again.')).toBeTruthy();
    expect(mockSaveRates).not.toHaveBeenCalled();
    expect(mockSaveAgentRateList).not.toHaveBeenCalled();

    await act(async () => emitLiveUpdate());
    expect(valueOf('Agent air clearing (₦ per kg)')).toBe('1100');
    await save();
    expect(mockSaveAgentRateList).toHaveBeenCalledTimes(1);
  });

  it('puts agent rates that arrive after the user typed on the form, so a save keeps the stored ones', async () => {
    jest.mocked(getAgentRateList).mockRejectedValueOnce(failure('Agent rates are offline.'));
    await open();
    typeNow('Air · 1 week', '10.25');
    // The pull fetches the agent list too, because that list has no data yet.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The agent section reaches the form for the first time, so it is filled although a regular
    // field was already typed in.
    expect(valueOf('Agent Air · 1 week (US$ per kg)')).toBe('9');
    expect(valueOf('Air · 1 week')).toBe('10.25');
    await save();
    expect(mockSaveRates).toHaveBeenCalledWith('token-1', expect.objectContaining({ air: 10.25 }));
    expect(mockSaveAgentRateList).toHaveBeenCalledWith(
      'token-1',
      expect.objectContaining({
        one_week: { rate: '9', clearing_rate_ngn: '1100' },
        hk: { rate: '', clearing_rate_ngn: '1100' },
      }),
    );
  });

  it('keeps what is typed while a save runs instead of refilling over it', async () => {
    let finishRegular: (value: unknown) => void = () => undefined;
    mockSaveRates.mockReturnValue(new Promise((resolve) => (finishRegular = resolve)));
    await open();
    // Returns with the first request still open, so the next text is typed during the save and is
    // not part of what was sent.
    await save();
    typeNow('Sea · Normal', '444');
    mockServer.rates = serverRates(12);
    await act(async () => finishRegular({}));
    expect(screen.getByText('Regular and agent rates saved for new shipments.')).toBeTruthy();
    // The 444 keeps its mark after the save, which also holds the rest of the regular section at
    // 9.8 instead of 12.
    expect([valueOf('Sea · Normal'), valueOf('Air · 1 week')]).toEqual(['444', '9.8']);
  });

  it('shows the fallback text when the server gives no message', async () => {
    mockSaveRates.mockRejectedValueOnce({ isApiError: true, status: 500, body: {} });
    await open();
    await save();
    expect(screen.getByText('The rates could not be saved.')).toBeTruthy();
    expect(mockSaveAgentRateList).not.toHaveBeenCalled();
  });
});
