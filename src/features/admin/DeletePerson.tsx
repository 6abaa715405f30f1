import { type Href, router } from 'expo-router';

import { deleteUserAccount } from '@/api';
import { emitLiveUpdate } from '@/data';
import { readText } from '@/domain/records';
import { DeleteWithCode } from '@/features/shared/DeleteWithCode';
import { showAlert } from '@/platform/alert';
import { routes } from '@/session/routes';
import { useSignedIn } from '@/session/SessionProvider';

const KINDS = {
  agent: { label: 'Delete agent', unnamed: 'Delete this agent?', list: routes.manage.agents },
  customer: { label: 'Delete customer', unnamed: 'Delete this customer?', list: routes.manage.customers },
} as const satisfies Record<string, { label: string; unnamed: string; list: Href }>;

const BODY =
  'They are removed from every list and can no longer sign in. If they have shipments or orders, those are kept and the account is closed instead of removed. A copy is kept in the archive.';

/**
 * Deletes an agent or a customer with the delete code. Afterwards their list takes the detail screen's
 * place, so Back cannot return to someone who is gone: the list it was opened from when there is one
 * below, else the list in the detail screen's stead, so one list stands. Every open screen then reloads
 * quietly (the people lists read every page, so they follow this signal rather than reloading at each
 * return), and the lists the person was on drop them.
 */
export function DeletePerson({ kind, id, name }: { kind: keyof typeof KINDS; id: number; name: string }) {
  const { token } = useSignedIn();
  const texts = KINDS[kind];
  return (
    <DeleteWithCode
      label={texts.label}
      title={name ? `Delete ${name}?` : texts.unnamed}
      body={BODY}
      onDelete={async (input) => {
        const answer = await deleteUserAccount(token, id, input);
        showAlert('Deleted', readText(answer.message));
        router.dismissTo(texts.list);
        emitLiveUpdate();
      }}
    />
  );
}
