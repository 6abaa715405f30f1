/*
 * Checks the rules behind the admin screens by feeding small literal records to plain functions
 * and comparing the results. Searching runs in two steps, userSearchText building a text per
 * account and filterUsers matching against it, so the search table exercises both together.
 * Loading a group is the one part that reaches the API, and there getUsers is replaced by a mock
 * that each group test sets up for itself. The form tests go both ways for warehouses, from record
 * to form and from form to request body.
 */
import { getUsers } from '@/api';
import type { Account } from '@/domain/records';
import { newUserBody, newUserProblem, SHORT_PASSWORD, type NewUserForm } from './newUserRules';
import { filterUsers, loadUserGroup, personLink, statusActions, userCardText, userSearchText } from './userRules';
import { warehouseAddress, warehouseBody, warehouseForm } from './warehouseRules';

// Only getUsers is replaced; the rest of the module stays real. Jest hoists this call above the
// imports, so userRules receives the mock too.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), getUsers: jest.fn() }));

/**
 * The overrides are spread last, so they win over the defaults. The default account has no roles,
 * status, phone or alt_id, and a test that needs one must pass it.
 */
const account = (over: Partial<Account>): Account => ({
  id: 1,
  first_name: 'Ada',
  last_name: 'Okafor',
  email: 'ada@corvane.test',
  ...over,
});

describe('user search', () => {
  const people = [
    account({ id: 1, email: 'Ada.Okafor@Corvane.test', phone: '+234 802 000 1001', alt_id: 'CV-10231' }),
    account({
      id: 2,
      first_name: 'Kunle',
      last_name: 'Adebayo',
      email: 'customer-12@customers.corvane.invalid',
      phone: null,
    }),
  ];
  // The search text is built once per account, and every row of the table searches these same
  // entries.
  const entries = people.map((p) => ({ account: p, text: userSearchText(p) }));

  // The line break row guards a real match: Ada's text begins "ada okafor\nada.okafor@", which
  // does contain "okafor\nada", so only the explicit check in filterUsers keeps one search from
  // running across two fields. The phone row matches because the spaces in the stored number are
  // kept.
  it.each<[string, number[]]>([
    ['OKAFOR@CORV', [1]],
    ['  ada okafor ', [1]],
    ['802 000', [1]],
    ['cv-1023', [1]],
    ['kunle adebayo', [2]],
    ['', [1, 2]],
    // A placeholder address is never shown, so it is not searched either.
    ['customers.corvane', []],
    ['okafor\nada', []],
  ])('%j finds %j', (typed, ids) => {
    expect(filterUsers(entries, typed).map((p) => p.id)).toEqual(ids);
  });
});

describe('user groups', () => {
  it('joins the staff roles, each account once in the place it first appears', async () => {
    // Holds two staff roles, so it comes back from both the admin and the super-admin query and
    // gives the join a duplicate to drop.
    const super1 = account({ id: 9, roles: [{ name: 'admin' }, { name: 'super-admin' }] });
    // Answers by the role asked for; a role outside this table gets an empty list.
    jest
      .mocked(getUsers)
      .mockImplementation(
        async (_t, query = {}) =>
          ({ staff: [account({ id: 3 })], manager: [], admin: [account({ id: 4 }), super1], 'super-admin': [super1] })[
            query.role as string
          ] ?? [],
      );
    // The four lists are [3], [], [4, 9] and [9]; joined in query order with the second 9 dropped
    // they give 3, 4, 9.
    expect((await loadUserGroup('t', 'staff')).map((p) => p.id)).toEqual([3, 4, 9]);
    // The whole call log is compared, so an extra, missing or reordered query fails here. The
    // order is fixed because the queries are started one after another from the group's list,
    // before any of them is awaited.
    expect(jest.mocked(getUsers).mock.calls.map(([, query]) => query)).toEqual([
      { role: 'staff' },
      { role: 'manager' },
      { role: 'admin' },
      { role: 'super-admin' },
    ]);
  });

  it('fails as a whole when one role fails', async () => {
    jest.mocked(getUsers).mockImplementation(async (_t, query = {}) => {
      // The other three roles still succeed with empty lists, which shows that partial results are
      // not returned.
      if (query.role === 'manager') throw new Error('down');
      return [];
    });
    await expect(loadUserGroup('t', 'staff')).rejects.toThrow('down');
  });
});

describe('account cards', () => {
  // Each row gives the case name, the overrides, the expected action labels, the link label or
  // null, and the role text. Someone who is both agent and customer gets the agent link, an
  // account without roles reads as "Customer", and a role without a known label is shown by its
  // raw name.
  it.each<[string, Partial<Account>, string[], string | null, string]>([
    ['pending', { account_status: 'pending_approval' }, ['Approve', 'Reject'], null, 'Customer'],
    [
      'active agent and customer',
      { account_status: 'active', roles: [{ name: 'user' }, { name: 'agent' }] },
      ['Suspend account'],
      'Customers and shipments',
      'Customer, Agent',
    ],
    [
      'suspended customer',
      { account_status: 'suspended', roles: [{ name: 'user' }] },
      ['Reactivate'],
      'Shipments',
      'Customer',
    ],
    [
      'rejected partner',
      { account_status: 'rejected', roles: [{ name: 'clearing-partner' }] },
      ['Reactivate'],
      null,
      'Clearing partner',
    ],
    ['closed, unknown role', { account_status: 'deactivated', roles: [{ name: 'driver' }] }, [], null, 'driver'],
    ['unknown status', { account_status: 'frozen', roles: [{ name: 'super-admin' }] }, [], null, 'Super admin'],
  ])('%s', (_case, over, actions, link, roles) => {
    const person = account(over);
    expect(statusActions(person.account_status).map((a) => a.label)).toEqual(actions);
    // A missing link becomes null here so that it can be compared with the table's null.
    expect(personLink(person)?.label ?? null).toBe(link);
    expect(userCardText(person).meta).toBe(roles);
  });

  it('leaves missing parts and placeholder addresses out of the body', () => {
    // A phone of only spaces counts as missing, and so does the .invalid address, which leaves no
    // stray separators around the ID.
    expect(userCardText(account({ alt_id: 'CV-1', phone: ' ', email: 'x@y.invalid' })).body).toBe('CV-1');
    expect(userCardText(account({ alt_id: null, phone: '+234 1', email: 'a@b.ng' })).body).toBe('+234 1 · a@b.ng');
  });

  it('says what each status change did', () => {
    expect(statusActions('pending_approval').map((a) => [a.status, a.success('Ada')])).toEqual([
      ['active', 'Ada is approved and has been told.'],
      ['rejected', "Ada's application was rejected."],
    ]);
    expect(statusActions('active')[0].success('Ada')).toBe("Ada's account is suspended.");
    expect(statusActions('suspended')[0].success('Ada')).toBe("Ada's account is active again.");
  });
});

describe('new account', () => {
  // The stray spaces and capitals are there on purpose: they show which fields newUserBody cleans
  // and which it passes on untouched.
  const form: NewUserForm = {
    firstName: ' Ada',
    lastName: 'Okafor ',
    phone: ' +234 802 000 1001 ',
    email: '  Ada.Okafor@Corvane.TEST ',
    password: 'secret12',
    role: 'staff',
  };

  // Seven characters fail and eight pass, which fixes the limit from both sides. Eight spaces pass
  // because the password is measured without trimming.
  it.each<[string, string | null]>([
    ['seven12', SHORT_PASSWORD],
    ['eight123', null],
    ['        ', null],
    ['', SHORT_PASSWORD],
  ])('password %j', (password, problem) => {
    expect(newUserProblem({ ...form, password })).toBe(problem);
  });

  it('sends the e-mail trimmed in lower case, the phone trimmed and the rest as typed', () => {
    expect(newUserBody(form)).toEqual({
      first_name: ' Ada',
      last_name: 'Okafor ',
      email: 'ada.okafor@corvane.test',
      phone: '+234 802 000 1001',
      password: 'secret12',
      role_name: 'staff',
    });
  });
});

describe('warehouses', () => {
  it('sends the optional fields trimmed, and null when empty', () => {
    const form = { ...warehouseForm(), name: ' Ikeja ', email: ' ', postal_code: '   ' };
    // Only email and postal_code turn into null; an empty phone or street stays an empty string,
    // and the name keeps its spaces.
    expect(warehouseBody(form)).toEqual({
      name: ' Ikeja ',
      phone: '',
      email: null,
      street: '',
      city: '',
      state: '',
      country: '',
      postal_code: null,
    });
    expect(warehouseBody({ ...form, email: ' a@b.ng ', postal_code: ' 100001 ' })).toMatchObject({
      email: 'a@b.ng',
      postal_code: '100001',
    });
  });

  it('fills the form from a warehouse with odd fields', () => {
    // The cast forces a number past the type to show that it is turned into text. The id does not
    // reach the form, since only the listed fields are copied.
    expect(
      warehouseForm({ id: 1, name: 'Lagos', email: null, postal_code: undefined, phone: 5 as unknown as string }),
    ).toEqual({
      name: 'Lagos',
      phone: '5',
      email: '',
      street: '',
      city: '',
      state: '',
      country: '',
      postal_code: '',
    });
  });

  it('reads the address without the parts that are empty', () => {
    expect(warehouseAddress({ id: 1, name: 'L', street: '12 Way', city: 'Ikeja', state: '', country: 'Nigeria' })).toBe(
      '12 Way, Ikeja, Nigeria',
    );
    // With no address part at all the result is null, not an empty string.
    expect(warehouseAddress({ id: 1, name: 'L' })).toBeNull();
  });
});
