/*
 * Lists the warehouses and opens a form over the list to add or edit one. The editing state
 * decides whether the form is drawn and with which warehouse. When the form reports success, the
 * overlay closes, its message goes into the banner and the list is loaded again, since the rows
 * are not patched locally.
 */
import { useCallback, useMemo, useState } from 'react';

import { getWarehouses } from '@/api';
import { useLoad } from '@/data';
import { isRecord, readText, type Warehouse } from '@/domain/records';
import { useManagementHead } from '@/session/StaffOnly';
import { useSignedIn } from '@/session/SessionProvider';
import { Button, ListCard, ListScreen, Message } from '@/ui';
import { space } from '@/ui/theme';
import { WarehouseForm } from './WarehouseForm';
import { warehouseAddress, warehouseContact } from './warehouseRules';

/** Closed, or open on a new warehouse (null) or on one being edited. */
type Editing = { warehouse: Warehouse | null } | null;

/** The company's warehouses, where goods are received in China and collected in Nigeria. */
export function Warehouses() {
  const { token } = useSignedIn();
  const head = useManagementHead({
    eyebrow: 'WAREHOUSES',
    title: 'Warehouses.',
    subtitle: 'Where goods are received in China and collected in Nigeria. Tap one to edit it.',
  });
  const load = useLoad(() => getWarehouses(token), [token]);
  // Drops entries that are not records, and gives an empty list while nothing has loaded.
  const rows = useMemo(() => (load.data ?? []).filter(isRecord) as Warehouse[], [load.data]);
  const [editing, setEditing] = useState<Editing>(null);
  const [success, setSuccess] = useState('');

  const open = useCallback((warehouse: Warehouse | null) => {
    // Clears the last result first, so an old "added" or "updated" text does not linger behind the
    // new form.
    setSuccess('');
    // The wrapper object keeps the add form apart from the closed state: { warehouse: null } is
    // truthy and draws the form, while a bare null draws nothing.
    setEditing({ warehouse });
  }, []);

  const done = (message: string) => {
    // Removing the form also discards its fields and its busy state, so the next opening starts
    // afresh.
    setEditing(null);
    setSuccess(message);
    // Not awaited: the sheet closes and the message is set without waiting for the reload. If the
    // reload fails, its error goes to the same banner.
    void load.reload();
  };

  const renderRow = useCallback(
    (warehouse: Warehouse) => (
      <ListCard
        icon="business"
        tone="info"
        title={readText(warehouse.name)}
        body={warehouseAddress(warehouse)}
        meta={warehouseContact(warehouse)}
        onPress={() => open(warehouse)}
      />
    ),
    [open],
  );

  return (
    <ListScreen
      // The load's message shows in the banner below, beside the last save's success text.
      state={{ ...load, error: '' }}
      rows={rows}
      renderRow={renderRow}
      keyOf={(warehouse, index) => `${readText(warehouse.id)}-${index}`}
      {...head}
      header={
        <>
          <Button label="Add a warehouse" icon="add" onPress={() => open(null)} style={{ marginTop: space.xl }} />
          <Message error={load.error} success={success} />
        </>
      }
      loadingLabel="Loading warehouses..."
      empty={{
        icon: 'business-outline',
        title: 'No warehouses yet',
        body: 'Add the China warehouse and the CORVANE Nigeria warehouse.',
      }}
      overlay={
        editing ? (
          <WarehouseForm token={token} warehouse={editing.warehouse} onClose={() => setEditing(null)} onDone={done} />
        ) : null
      }
    />
  );
}
