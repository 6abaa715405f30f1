// How the approvals inbox reads applications and own-account claims, and what a decision says.
import {
  counted,
  isRecord,
  personName,
  presentText,
  readAmount,
  readList,
  roleNames,
  type Account,
  type AccountClaim,
} from '@/domain';

export type ApplicationKind = 'partner' | 'agent';

/** An application that names the clearing-partner role is a clearing partner; any other is an agent. */
export function applicationKind(account: Partial<Account>): ApplicationKind {
  return roleNames(account).includes('clearing-partner') ? 'partner' : 'agent';
}

export const APPLICATION_KINDS = {
  partner: { label: 'Clearing partner', icon: 'document-lock-outline' },
  agent: { label: 'Agent', icon: 'briefcase-outline' },
} as const;

/** Texts joined by " · ", leaving out the missing ones. */
export function joinPresent(...values: unknown[]): string {
  return values.map(presentText).filter(Boolean).join(' · ');
}

/** "Mark AE-12 · 3 shipments · agent Emeka Nwosu, Bola Ade"; a missing mark reads "-". */
export function claimBody(claim: Partial<AccountClaim>): string {
  const mark = (isRecord(claim.account) && presentText(claim.account.shipping_mark)) || '-';
  const count = readAmount(claim.cargo_count) ?? 0;
  const agents = readList(claim.agents).filter(isRecord).map(personName).filter(Boolean);
  const base = `Mark ${mark} · ${counted(count, 'shipment')}`;
  return agents.length > 0 ? `${base} · agent ${agents.join(', ')}` : base;
}

export type Decision = 'approve' | 'reject';

export const APPROVAL_TEXT = {
  accountFailed: 'The account could not be updated.',
  claimFailed: 'The request could not be updated.',
} as const;

/** "Ada Obi approved." or "Ada Obi rejected." */
export function applicationDecidedText(name: string, decision: Decision): string {
  return `${name} ${decision === 'approve' ? 'approved' : 'rejected'}.`;
}
