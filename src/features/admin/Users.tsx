/*
 * Shows the accounts of one group at a time, narrowed by a search, with status changes made from
 * the cards. Choosing a group reloads the list; the loaded accounts are paired with their search
 * text, then filtered by the typed query. The screen keeps which card is open and passes stable
 * callbacks to the rows. A status change goes through decide, which gets the list's reload so the
 * cards end up showing the server's state.
 */
import { router } from 'expo-router';
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { updateAccountStatus } from '@/api';
import { useDecisions, useLoad } from '@/data';
import { PEOPLE_SEARCH_PLACEHOLDER } from '@/domain/personSearch';
import { isAdminAccount, isRecord, readId, readText, type Account } from '@/domain/records';
import { routes } from '@/session/routes';
import { useManagementHead } from '@/session/StaffOnly';
import { useSignedIn } from '@/session/SessionProvider';
import { Button, Chips, ListScreen, Message, SearchField } from '@/ui';
import { space } from '@/ui/theme';
import { UserCard } from './UserCard';
import {
  filterUsers,
  fullName,
  loadUserGroup,
  type PersonLink,
  type StatusAction,
  USER_GROUPS,
  type UserGroup,
  userSearchText,
} from './userRules';

const GROUP_CHIPS = USER_GROUPS.map((group) => [group.value, group.label] as const);

/** Every account by group, with a search and the status actions; accounts are never deleted here. */
export function Users() {
  // Renamed to viewer to keep the signed-in person apart from the accounts in the rows; it decides
  // whether the add button shows.
  const { token, account: viewer } = useSignedIn();
  const head = useManagementHead({
    eyebrow: 'USERS',
    title: 'Users.',
    subtitle: 'Tap someone to approve, suspend or reactivate their account. Accounts are never deleted.',
  });
  const [group, setGroup] = useState<UserGroup>('user');
  const load = useLoad(() => loadUserGroup(token, group), [token, group]);

  const [text, setText] = useState('');
  // Typing stays quick with thousands of accounts: the list follows the text when there is time to draw.
  const query = useDeferredValue(text);
  // The search text is built once for each load, so a keystroke costs a filter over ready strings
  // and not a rebuild for every account.
  const entries = useMemo(
    () =>
      (load.data ?? [])
        .filter(isRecord)
        .map((account) => ({ account: account as Account, text: userSearchText(account as Account) })),
    [load.data],
  );
  const rows = useMemo(() => filterUsers(entries, query), [entries, query]);

  // A single id, so at most one card is open; null means none.
  const [openId, setOpenId] = useState<number | null>(null);
  const decisions = useDecisions();

  const toggle = useCallback((account: Account) => {
    const id = readId(account.id);
    // With 7 open, a tap on 7 gives null and a tap on 9 gives 9. Reading the current value here
    // keeps the callback free of dependencies.
    setOpenId((current) => (current === id ? null : id));
  }, []);

  // Taken out of their objects so the callbacks below depend on these functions alone.
  const { reload } = load;
  const { decide, isHeld } = decisions;
  // One change per account at a time, held until the list has reloaded: a second press meanwhile would
  // send a change the first one already made moot.
  const changeStatus = useCallback(
    (account: Account, action: StatusAction) => {
      const id = readId(account.id);
      // Without a readable id there is nothing to address the update to, so the press does
      // nothing.
      if (id === null) return;
      // The key must be the same string renderRow passes to isHeld, or the card would not show
      // that its change is running.
      void decide(String(id), {
        send: async () => {
          await updateAccountStatus(token, id, action.status);
          // The returned text is the success message, built from the person's first name.
          return action.success(readText(account.first_name));
        },
        reload,
        fallback: 'The account could not be updated.',
      });
    },
    [token, reload, decide],
  );

  const openLink = useCallback((account: Account, link: PersonLink) => {
    router.push(link.route(readText(account.id), fullName(account)));
  }, []);

  const renderRow = useCallback(
    (account: Account) => {
      // The null checks matter: openId is null when nothing is open, so a plain comparison would
      // open every card whose id cannot be read.
      const id = readId(account.id);
      return (
        <UserCard
          account={account}
          open={id !== null && id === openId}
          changing={id !== null && isHeld(String(id))}
          onToggle={toggle}
          onChangeStatus={changeStatus}
          onOpenLink={openLink}
        />
      );
    },
    [openId, isHeld, toggle, changeStatus, openLink],
  );

  const chooseGroup = (next: UserGroup) => {
    setGroup(next);
    // The open card belongs to the old group. The search text is kept and applies to the new one.
    setOpenId(null);
  };

  return (
    <ListScreen
      // The banner below shows the load's message after any action's.
      state={{ ...load, error: '' }}
      rows={rows}
      renderRow={renderRow}
      keyOf={(account, index) => `${readText(account.id)}-${index}`}
      {...head}
      header={
        <>
          {isAdminAccount(viewer) ? (
            <Button
              label="Add a user"
              icon="person-add"
              onPress={() => router.push(routes.manage.newUser)}
              style={s.add}
            />
          ) : null}
          <View style={s.chips}>
            <Chips options={GROUP_CHIPS} value={group} onChange={chooseGroup} />
          </View>
          <SearchField value={text} onChangeText={setText} placeholder={PEOPLE_SEARCH_PLACEHOLDER} />
          <Message error={decisions.error || load.error} success={decisions.success} />
        </>
      }
      loadingLabel="Loading users..."
      empty={{
        icon: 'people-outline',
        title: 'No one here',
        body: text.trim() !== '' ? 'Nobody matches that search.' : 'No accounts in this group yet.',
      }}
    />
  );
}

const s = StyleSheet.create({
  add: { marginTop: space.xl },
  chips: { marginTop: space.lg },
});
