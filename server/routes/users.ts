// Accounts administered by staff: lists, new accounts, approvals and status changes, agent codes, deletion,
// the agent-customer links and own-account claims.
import type { FastifyInstance } from 'fastify';
import { agentInScope } from '../access';
import {
  hashPassword,
  isAdmin,
  isSuperAdmin,
  requireActive,
  requireAdmin,
  requireStaff,
  revokeAllTokens,
} from '../auth';
import { notify, type Ctx } from '../context';
import { compact, phoneKey } from '../domain';
import { ApiError, fieldError, forbidden, notFound } from '../errors';
import type { UserRec } from '../types';
import { Input, pathId, queryInt, queryText } from '../validate';
import { accountOut, findUser, fullName, personRef } from '../views';
import { findByEmail, findByPhone, generateAgentCode, readDeleteCode, type Params } from './shared';

/**
 * The roles that can be given to a new account here. super-admin is left out, so this route cannot
 * create one.
 */
const CREATABLE_ROLES = ['user', 'agent', 'clearing-partner', 'staff', 'manager', 'admin'] as const;
/**
 * Unlike the list above this includes super-admin, since it guards existing accounts: changing the
 * status of one takes an administrator, and deleting one is refused.
 */
const STAFF_ROLES = ['staff', 'manager', 'admin', 'super-admin'];
/**
 * The status moves there are, and who may make them: staff suspend and reactivate accounts; deciding on an
 * application, and taking back a rejection, is an administrator's.
 */
const STATUS_MOVES: Record<string, Partial<Record<string, 'staff' | 'admin'>>> = {
  pending_approval: { active: 'admin', rejected: 'admin' },
  rejected: { active: 'admin' },
  active: { suspended: 'staff' },
  suspended: { active: 'staff' },
};
// One page of /users; callers that need everyone walk the pages that `meta.last_page` announces.
const USER_PAGE = 500;

/**
 * Registers the account routes over four linked lists in store.state: users, links between agents
 * and customers, claims on existing customer records, and the cargo that points to users by id.
 * Because cargo refers to those ids, an account with shipments is closed rather than removed, and
 * an approved claim is written into the existing account rather than a new one. Handlers that
 * change something check role, target and input first, then alter the records and save before they
 * answer.
 */
export function registerUserRoutes(api: FastifyInstance, ctx: Ctx): void {
  const { store } = ctx;

  const userById = (raw: string): UserRec => {
    const u = findUser(store, pathId(raw));
    if (!u) throw notFound('This account does not exist.');
    return u;
  };

  // Counts all goods of the customer, including those that came without this agent. With five
  // shipments, three delivered and one cancelled, cargo_count is 5 and active_cargo_count 1.
  const linkOut = (l: { id: number; agent_id: number; customer_id: number }) => {
    const cargo = store.state.cargo.filter((c) => c.customer_id === l.customer_id);
    return {
      id: l.id,
      agent: personRef(findUser(store, l.agent_id)),
      customer: personRef(findUser(store, l.customer_id)),
      cargo_count: cargo.length,
      active_cargo_count: cargo.filter((c) => c.status !== 'delivered' && c.status !== 'cancelled').length,
    };
  };

  api.get('/users', async (req) => {
    requireStaff(store, req);
    const role = queryText(req.query, 'role');
    const status = queryText(req.query, 'status');
    let list = store.state.users;
    if (role) list = list.filter((u) => u.roles.includes(role));
    if (status) list = list.filter((u) => u.account_status === status);
    // Without a filter `list` is the stored array itself, so it is copied before sorting. The id
    // settles equal times, which keeps a caller who walks the pages from meeting an account twice.
    list = [...list].sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    const perPage = queryInt(req.query, 'per_page', USER_PAGE, 1, USER_PAGE);
    const current = queryInt(req.query, 'page', 1, 1, 100_000);
    return {
      data: list.slice((current - 1) * perPage, current * perPage).map(accountOut),
      meta: {
        total: list.length,
        per_page: perPage,
        current_page: current,
        last_page: Math.max(1, Math.ceil(list.length / perPage)),
      },
    };
  });

  api.post('/users', async (req, reply) => {
    requireAdmin(store, req);
    const input = new Input(req.body);
    const first = input.text('first_name', 'first name', { required: true, max: 80 });
    const last = input.text('last_name', 'last name', { required: true, max: 80 });
    const email = input.email('email', 'email');
    const phone = input.text('phone', 'phone', { required: true, max: 40 });
    const password = input.secret('password', 'password');
    const role = input.oneOf('role_name', 'role', CREATABLE_ROLES, true);
    if (password !== null && password.length < 8) input.fail('password', 'The password needs at least 8 characters.');
    if (phone && phoneKey(phone).length < 7) input.fail('phone', 'Enter the phone number with its country code.');
    else if (phone && findByPhone(store, phone)) input.fail('phone', 'Another account already uses this phone number.');
    // findByEmail looks at closed accounts as well, so their address stays taken. It lowers the
    // case of the stored address alone and needs the given one in lower case already.
    if (email && findByEmail(store, email)) input.fail('email', 'Another account already uses this email address.');
    const given = input.done({ first_name: first, last_name: last, email, password, role_name: role });
    const now = new Date().toISOString();
    // Taken before the record is built, because the customer number comes from it: id 57 gives
    // CV-10257.
    const id = store.nextId('users');
    const user: UserRec = {
      id,
      first_name: given.first_name,
      last_name: given.last_name,
      email: given.email,
      phone,
      roles: [given.role_name],
      account_status: 'active',
      email_verified_at: now,
      alt_id: role === 'user' ? `CV-${10200 + id}` : null,
      agent_code: role === 'agent' ? generateAgentCode(ctx) : null,
      shipping_mark: null,
      preferences: { notifications: { sms: true, whatsapp: true, email: true } },
      created_at: now,
      password_hash: await hashPassword(given.password),
    };
    store.state.users.push(user);
    await store.save();
    reply.code(201);
    return { data: accountOut(user), message: `${fullName(user)}'s account is ready.` };
  });

  api.patch<Params<'id'>>('/users/:id/status', async (req) => {
    const actor = requireStaff(store, req);
    const target = userById(req.params.id);
    const input = new Input(req.body);
    const { status } = input.done({
      status: input.oneOf('status', 'status', ['active', 'rejected', 'suspended'], true),
    });
    // Keeps staff from locking themselves out, and comes before the role checks so that it holds
    // for super administrators as well.
    if (target.id === actor.id) throw new ApiError(422, "You cannot change your own account's status.");
    if (target.account_status === 'deactivated')
      throw new ApiError(422, `${fullName(target)}'s account is closed and cannot be changed here.`);
    // Two levels: any staff account needs an administrator, and a super administrator's account
    // needs another super administrator. Suspending a customer or agent stays open to all staff.
    if (target.roles.some((r) => STAFF_ROLES.includes(r)) && !isAdmin(actor))
      throw forbidden('Only administrators change staff accounts.');
    if (target.roles.includes('super-admin') && !isSuperAdmin(actor))
      throw forbidden('Only a super administrator changes a super administrator.');
    // Kept because the status is overwritten below, while the notice and the answer still depend
    // on where the account came from.
    const before = target.account_status;
    // Asking for the status an account already has is answered as done, without a save or a
    // notice. STATUS_MOVES has no entry for such a move and would refuse it.
    if (before === status) return { message: `${target.first_name}'s account is already ${status}.` };
    // The table gives the role needed, or undefined for a move that does not exist. From suspended
    // to active gives 'staff'; from active to rejected gives nothing and ends in the error below.
    const move = STATUS_MOVES[before]?.[status];
    if (!move) {
      throw new ApiError(
        422,
        status === 'rejected'
          ? 'Only applications waiting for approval can be rejected. Suspend the account instead.'
          : `An account that is ${before.replace(/_/g, ' ')} cannot be made ${status} here.`,
      );
    }
    if (move === 'admin' && !isAdmin(actor)) {
      throw forbidden(
        before === 'rejected'
          ? 'Only administrators reverse a rejected application.'
          : 'Only administrators approve or reject applications.',
      );
    }
    target.account_status = status;
    // A rejected or suspended account must not go on using sign-ins it already has, so they end
    // together with the change.
    if (status !== 'active') revokeAllTokens(store, target.id);
    // Only a first approval is announced. Lifting a suspension or taking back a rejection sends
    // nothing and is answered as "active again".
    if (before === 'pending_approval' && status === 'active') {
      notify(ctx, [target.id], {
        title: 'Account approved',
        message: 'Your Corvane account is approved. You can now follow your shipments.',
      });
    }
    await store.save();
    const messages: Record<string, string> = {
      active:
        before === 'pending_approval'
          ? `${target.first_name} is approved and has been told.`
          : `${target.first_name}'s account is active again.`,
      rejected: `${target.first_name}'s application was rejected.`,
      suspended: `${target.first_name}'s account is suspended.`,
    };
    return { message: messages[status] };
  });

  api.post<Params<'id'>>('/users/:id/delete', async (req) => {
    const actor = requireAdmin(store, req);
    const target = userById(req.params.id);
    // Both the code and the staff test come before the archive entry, so a refused deletion leaves
    // no trace there.
    const reason = readDeleteCode(ctx, req.body);
    if (target.roles.some((r) => STAFF_ROLES.includes(r)))
      throw new ApiError(422, 'Staff accounts cannot be deleted here.');
    store.state.archive.push({
      kind: 'user',
      record: { ...target, password_hash: null },
      reason,
      deleted_by: actor.id,
      deleted_at: new Date().toISOString(),
    });
    // Cargo counts whether the person is its customer or its agent; requests count for the
    // customer.
    const hasRecords =
      store.state.cargo.some((c) => c.customer_id === target.id || c.agent_id === target.id) ||
      store.state.requests.some((r) => r.customer_id === target.id);
    // Sign-ins and push tokens go in both cases, since a closed account must not be used or
    // notified on a device any longer.
    revokeAllTokens(store, target.id);
    store.state.push_tokens = store.state.push_tokens.filter((t) => t.user_id !== target.id);
    if (hasRecords) {
      // Shipments and orders must stay readable, so the account is closed rather than removed.
      target.account_status = 'deactivated';
      await store.save();
      return {
        message: `${fullName(target)} has shipments or orders, so the account was closed instead of removed. A copy is kept in the archive.`,
      };
    }
    // Nothing refers to this account from cargo or requests, so it can go. What else points to it
    // goes too, or links and claims would name a user who is not there.
    store.state.users = store.state.users.filter((u) => u.id !== target.id);
    store.state.links = store.state.links.filter((l) => l.agent_id !== target.id && l.customer_id !== target.id);
    store.state.notifications = store.state.notifications.filter((n) => n.user_id !== target.id);
    store.state.claims = store.state.claims.filter((c) => c.account_id !== target.id);
    await store.save();
    return { message: `${fullName(target)} was deleted. A copy is kept in the archive.` };
  });

  api.patch<Params<'id'>>('/users/:id/agent-code', async (req) => {
    requireStaff(store, req);
    const target = userById(req.params.id);
    if (!target.roles.includes('agent')) throw new ApiError(422, `${fullName(target)} is not an agent.`);
    const input = new Input(req.body);
    // Anything but true, a missing field included, takes the path of the typed code.
    const generate = input.bool('generate', 'generate') === true;
    let code: string;
    if (generate) {
      input.done();
      code = generateAgentCode(ctx);
    } else {
      const raw = input.body.agent_code;
      input.done();
      // Case and spaces do not matter: " qht 2408797 " becomes "QHT2408797". A value that is not
      // text ends as an empty code and is refused on the next line.
      code = typeof raw === 'string' ? raw.trim().toUpperCase().replace(/\s+/g, '') : '';
      if (!code) throw fieldError('agent_code', 'Enter a code, or generate one.');
      if (!/^[A-Z]{1,6}[0-9]{2,10}$/.test(code))
        throw fieldError('agent_code', 'An agent code is letters followed by digits, e.g. QHT2408797.');
      // The account itself is left out, so saving an agent's present code again is not a clash.
      // Both sides are compared in compact form.
      const owner = store.state.users.find((u) => u.id !== target.id && compact(u.agent_code) === compact(code));
      if (owner) throw fieldError('agent_code', `The code ${code} already belongs to ${fullName(owner)}.`);
    }
    target.agent_code = code;
    await store.save();
    return { data: accountOut(target), message: `${fullName(target)}'s agent code is ${code}.` };
  });

  api.get('/agent-customers', async (req) => {
    const viewer = requireActive(store, req);
    // A null result means no limit to one agent, and the filter below then lets the links of all
    // agents through.
    const agentId = agentInScope(viewer, queryText(req.query, 'agent_id'), {
      otherAgent: 'Agents see only their own customers.',
      notAllowed: 'Only agents and Corvane staff see agent customers.',
    });
    // Links whose customer is no longer in the store are left out.
    const links = store.state.links.filter(
      (l) => (agentId === null || l.agent_id === agentId) && findUser(store, l.customer_id),
    );
    return { data: links.map(linkOut) };
  });

  api.post('/agent-customers', async (req) => {
    requireStaff(store, req);
    const input = new Input(req.body);
    const agentId = input.id('agent_id', 'agent', true);
    const customerId = input.id('customer_id', 'customer', true);
    input.done();
    const agent = findUser(store, agentId);
    const customer = findUser(store, customerId);
    if (!agent || !agent.roles.includes('agent')) throw fieldError('agent_id', 'Choose an agent.');
    if (!customer || !customer.roles.includes('user')) throw fieldError('customer_id', 'Choose a customer.');
    // Sending the same pair twice adds no second link and no second notice. Just the exact pair is
    // tested, so a customer can be linked to several agents.
    if (store.state.links.some((l) => l.agent_id === agent.id && l.customer_id === customer.id)) {
      return { message: `${fullName(customer)} is already a customer of ${fullName(agent)}.` };
    }
    store.state.links.push({
      id: store.nextId('links'),
      agent_id: agent.id,
      customer_id: customer.id,
      created_at: new Date().toISOString(),
    });
    notify(ctx, [agent.id], {
      title: 'New customer',
      message: `Corvane linked ${fullName(customer)} to your agent account.`,
    });
    await store.save();
    return { message: `${fullName(customer)} is now a customer of ${fullName(agent)}.` };
  });

  api.get('/agent-customers/agent-of', async (req) => {
    requireStaff(store, req);
    const raw = queryText(req.query, 'customer_id');
    if (!raw || !/^\d+$/.test(raw)) throw fieldError('customer_id', 'The customer is given by its numeric id.');
    // With several agents the link with the lowest id decides, so the answer stays the same when
    // further agents are added.
    const link = store.state.links.filter((l) => l.customer_id === Number(raw)).sort((a, b) => a.id - b.id)[0];
    const agent = link ? findUser(store, link.agent_id) : undefined;
    // Null stands for a customer without a link and also for a link whose agent is not found.
    return { data: agent ? accountOut(agent) : null };
  });

  api.get('/account-claims', async (req) => {
    requireAdmin(store, req);
    const pending = store.state.claims.filter((c) => c.status === 'pending');
    return {
      data: pending.map((c) => {
        const account = findUser(store, c.account_id);
        // Shows the administrator which agents the customer record is linked to, so the claim can
        // be judged. Empty results are dropped from the list.
        const agents = store.state.links
          .filter((l) => l.customer_id === c.account_id)
          .map((l) => personRef(findUser(store, l.agent_id)))
          .filter(Boolean);
        // The fields are picked one by one because a claim also holds a password hash, which must
        // not leave the server.
        return {
          id: c.id,
          first_name: c.first_name,
          last_name: c.last_name,
          phone: c.phone,
          email: c.email,
          status: c.status,
          created_at: c.created_at,
          account: account
            ? {
                id: account.id,
                first_name: account.first_name,
                last_name: account.last_name,
                phone: account.phone,
                shipping_mark: account.shipping_mark,
              }
            : null,
          cargo_count: store.state.cargo.filter((x) => x.customer_id === c.account_id).length,
          agents,
        };
      }),
    };
  });

  api.patch<Params<'id'>>('/account-claims/:id', async (req) => {
    requireAdmin(store, req);
    const id = pathId(req.params.id);
    const claim = store.state.claims.find((c) => c.id === id);
    if (!claim) throw notFound('This request does not exist.');
    const input = new Input(req.body);
    const status = input.oneOf('status', 'decision', ['approved', 'rejected'], true);
    input.done();
    // A claim is decided once. Without this test a second approval would write the old name and
    // password over whatever the account has by now.
    if (claim.status !== 'pending') throw new ApiError(422, `This request was already ${claim.status}.`);
    const name = `${claim.first_name} ${claim.last_name}`;
    const account = findUser(store, claim.account_id);
    if (status === 'approved') {
      if (!account || account.account_status === 'deactivated')
        throw new ApiError(422, 'The customer record of this request no longer exists.');
      // The address may have been taken since the claim was made. The account itself may already
      // hold it, which is no clash.
      const other = findByEmail(store, claim.email);
      if (other && other.id !== account.id)
        throw new ApiError(422, `${claim.email} is already used by another account.`);
      // The claim is written into the existing record and its id stays, so the shipments that
      // point to it need no change.
      account.first_name = claim.first_name;
      account.last_name = claim.last_name;
      account.email = claim.email;
      // The claim already stores a hash, so it is copied as it is; hashing it again would make the
      // chosen password useless.
      account.password_hash = claim.password_hash;
      account.email_verified_at = new Date().toISOString();
      account.account_status = 'active';
      // An account can go to one person, so approving this claim turns down the others still
      // waiting for it. Claims decided earlier keep their result.
      for (const c of store.state.claims)
        if (c.account_id === account.id && c.status === 'pending' && c.id !== claim.id) c.status = 'rejected';
      notify(ctx, [account.id], {
        title: 'Your own account is ready',
        message: 'Your shipments are now in your own Corvane account.',
      });
    }
    // Set after the checks, so an approval that fails above leaves the claim pending and it can be
    // decided later.
    claim.status = status as 'approved' | 'rejected';
    claim.decided_at = new Date().toISOString();
    await store.save();
    // Counts the shipments that already belong to the account, for the wording of the answer.
    const count = store.state.cargo.filter((c) => c.customer_id === claim.account_id).length;
    return {
      message:
        status === 'approved'
          ? `${name} now has their own account. ${count} ${count === 1 ? 'shipment' : 'shipments'} moved to it.`
          : `The request from ${name} was rejected.`,
    };
  });
}
