/*
 * Lists containers under a progress filter and opens the update dialog over the list for the one
 * tapped. A single nullable state holds the tapped container and also decides whether the dialog
 * exists, so closing it discards everything typed. After a successful post the dialog goes away,
 * the confirmation appears above the list and the list is loaded again.
 */
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { isSuperAdmin, type CargoShipment } from '@/domain/records';
import { useManagementHead } from '@/session/StaffOnly';
import { useSignedIn } from '@/session/SessionProvider';
import { ListScreen, Message } from '@/ui';
import { FilterChips, PROGRESS_FILTERS, shipmentKey, useCardOpening, useShipmentList } from './ContainerLists';
import { UpdateStageModal } from './UpdateStageModal';

/** The staff list of containers to post a stage, a message or a new arrival date on. */
export function Updates() {
  const { token, account } = useSignedIn();
  const head = useManagementHead({
    eyebrow: 'UPDATES',
    title: 'Update a container.',
    subtitle:
      'Tap a container to post a new stage, a message or a new arrival date. Every customer, agent and the clearing partner with goods on board is told.',
  });
  const [filter, setFilter] = useState<(typeof PROGRESS_FILTERS)[number][0]>('active');
  const { load, rows, state } = useShipmentList(filter, '', 100);
  // This is the row as it was when tapped; a later reload of the list doesn't change the object
  // the dialog works on.
  const [open, setOpen] = useState<CargoShipment | null>(null);
  const [success, setSuccess] = useState('');

  // The old confirmation is cleared first, so it can't be taken for the result of the new update.
  // The empty dependency list keeps the callback's identity the same across renders.
  const choose = useCallback((shipment: CargoShipment) => {
    setSuccess('');
    setOpen(shipment);
  }, []);
  const renderRow = useCardOpening(choose, true);

  // The reload isn't awaited, so the confirmation shows at once. Cancelling goes through onClose
  // instead, which neither reloads nor sets a message.
  const updated = (message: string) => {
    setOpen(null);
    setSuccess(message);
    void load.reload();
  };

  return (
    <ListScreen
      // One banner: the load's failure, or else the last update's confirmation.
      state={{ ...state, error: '' }}
      rows={rows}
      renderRow={renderRow}
      keyOf={shipmentKey}
      {...head}
      header={
        <View>
          <Message error={state.error} success={success} />
          <FilterChips options={PROGRESS_FILTERS} value={filter} onChange={setFilter} />
        </View>
      }
      loadingLabel="Loading containers..."
      empty={{ icon: 'boat-outline', title: 'No containers', body: 'Containers appear here once they are opened.' }}
      overlay={
        open ? (
          <UpdateStageModal
            token={token}
            shipment={open}
            superAdmin={isSuperAdmin(account)}
            onClose={() => setOpen(null)}
            onUpdated={updated}
          />
        ) : null
      }
    />
  );
}
