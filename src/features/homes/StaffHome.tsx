/*
 * Draws the control centre for staff and administrators from one summary load. The admin flag goes
 * into the load, the choice of tiles and the title, so the same component serves both areas. The
 * summary supplies the tiles and two short cargo lists, cargo on hold first, and every cargo row
 * opens through one shared handler. The button for a new shipment stands outside the loaded part
 * and works before any answer arrives.
 */
import { router } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { useLoad } from '@/data/useLoad';
import type { Cargo } from '@/domain/records';
import { useSignedIn } from '@/session/SessionProvider';
import { Button, EmptyState, Heading, Loading, Message, Screen, Stat, StatRow, Title } from '@/ui';
import { CargoRow } from '@/ui/cargo';
import { space } from '@/ui/theme';
import { routes } from '@/session/routes';
import { homeStyles } from './homeStyles';
import { loadStaffSummary, staffTiles } from './staffSummary';

/**
 * Gives at most the first five records in the order received, and an empty array when the list is
 * missing. A list of 7 shows 5, so the tiles and not these rows carry the totals.
 */
function rowsOf(list: { data: Cargo[] } | undefined): Cargo[] {
  return (list?.data ?? []).slice(0, 5);
}

/** The control centre of the staff and administrator areas. */
export function StaffHome({ admin = false }: { admin?: boolean }) {
  const { token, account } = useSignedIn();
  // The flag is a dependency because it changes what is loaded, not just how it is drawn.
  const summary = useLoad(() => loadStaffSummary(token, admin), [token, admin]);
  // One stable handler for all rows: each row passes its own cargo back, so no closure per row is
  // needed.
  const openCargo = useCallback((cargo: Cargo) => {
    router.push(routes.cargo(String(cargo.receiving_number)));
  }, []);

  // Until there is data the loading sign stays, even after a failed first load, when the message
  // with its retry appears above it.
  const data = summary.data;
  // An empty list hides the whole "Needs attention" section, whereas an empty active list keeps
  // its heading and shows an empty state.
  const onHold = rowsOf(data?.onHold);
  const active = rowsOf(data?.active);
  const firstName = (account.first_name ?? '').toUpperCase();

  return (
    <Screen refreshing={summary.refreshing} onRefresh={() => void summary.reload()}>
      <Title eyebrow={`${admin ? 'ADMIN' : 'STAFF'} · ${firstName}`} title="Control centre." />
      <Button
        label="New shipment"
        icon="add-circle-outline"
        onPress={() => router.push(routes.receive())}
        style={s.newShipment}
      />
      <Message error={summary.error} onRetry={() => void summary.reload()} retrying={summary.refreshing} />
      {!data ? (
        <Loading />
      ) : (
        <>
          <StatRow>
            {staffTiles(data, admin).map((tile) => (
              <Stat
                key={tile.label}
                label={tile.label}
                value={tile.value}
                icon={tile.icon}
                tone={tile.tone}
                onPress={() => router.push(tile.href)}
              />
            ))}
          </StatRow>
          {onHold.length > 0 ? (
            <>
              <Heading variant="subheading" style={homeStyles.subheading}>
                Needs attention
              </Heading>
              {onHold.map((cargo) => (
                <CargoRow key={String(cargo.id)} cargo={cargo} showCustomer onPress={openCargo} />
              ))}
            </>
          ) : null}
          <Heading variant="subheading" style={homeStyles.subheading}>
            Recently received
          </Heading>
          {active.length === 0 ? (
            <EmptyState icon="cube-outline" title="No active cargo" body="Received goods appear here." />
          ) : (
            active.map((cargo) => <CargoRow key={String(cargo.id)} cargo={cargo} showCustomer onPress={openCargo} />)
          )}
        </>
      )}
    </Screen>
  );
}

const s = StyleSheet.create({
  newShipment: { marginTop: space.lg },
});
