/*
 * Lists the signed-in account's invoices with notes on how paying works below them. One load
 * fetches the records, pricedRecords drops those without a charge, and ListScreen draws the rest
 * through renderRow. The area of the account decides the headings and whether rows show the
 * customer; the request is the same for both. Pressing a row opens that record's invoice by its
 * receiving number.
 */
import { router } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { getCargoList } from '@/api';
import { useLoad, useUsdToNgn } from '@/data';
import { areaOf, invoiceFigures, isRecord, readList, readText, type Cargo } from '@/domain';
import { routes } from '@/session/routes';
import { useSignedIn } from '@/session/SessionProvider';
import { buttonSpacing, Heading, ListCard, ListScreen, WhatsAppButton } from '@/ui';
import { styles } from '@/ui/styles';

import { InvoiceRow } from './InvoiceRow';

/**
 * Counts records asked for, not rows shown: the priced filter runs on the answer, so 50 records
 * can give fewer invoices.
 */
const PAGE_SIZE = 50;

/** The records that have an invoice to show: a shipping total or a clearing amount, in the server's order. */
export function pricedRecords(list: unknown, rate: number | null): Cargo[] {
  // The isRecord check comes first, so invoiceFigures is not called with a null or a bare string
  // from the list. A clearing amount of 8000 alone is enough to keep a record.
  return readList(list).filter((item): item is Cargo => isRecord(item) && invoiceFigures(item, rate).priced);
}

/**
 * Kept outside the component so that its identity stays the same and renderRow need not depend on
 * it.
 */
function openInvoice(cargo: Partial<Cargo>) {
  router.push(routes.invoice(readText(cargo.receiving_number)));
}

/** The payments tab of customers and agents: their invoices and how paying works. */
export function PaymentsScreen() {
  const { token, account } = useSignedIn();
  const rate = useUsdToNgn();
  const agent = areaOf(account) === 'agent';
  const load = useLoad(() => getCargoList(token, { per_page: PAGE_SIZE }), [token]);
  // Before the first answer load.data is empty, and readList is handed undefined.
  const invoices = useMemo(() => pricedRecords(load.data?.data, rate), [load.data, rate]);

  // Gets a new identity when the rate or the area changes, so the list has a reason to redraw rows
  // whose totals depend on them.
  const renderRow = useCallback(
    (cargo: Cargo) => <InvoiceRow cargo={cargo} rate={rate} showCustomer={agent} onPress={openInvoice} />,
    [rate, agent],
  );

  const question = `Hello Corvane, this is ${readText(account.first_name)} ${readText(account.last_name)}. I have a question about a payment.`;

  return (
    <ListScreen
      state={load}
      rows={invoices}
      renderRow={renderRow}
      keyOf={keyOf}
      title={{
        eyebrow: 'PAYMENTS',
        title: agent ? 'Customer invoices.' : 'Your invoices.',
        subtitle: agent
          ? "What each of your customers' shipments costs, with every charge and the total to pay in naira."
          : 'What each shipment costs, with every charge and the total to pay in naira.',
      }}
      loadingLabel="Loading invoices..."
      empty={{
        icon: 'receipt-outline',
        title: 'No invoices yet',
        body: 'When Corvane prices one of your shipments, its invoice appears here with the full breakdown.',
      }}
      after={
        <>
          <Heading style={styles.subheading}>How payment works</Heading>
          <ListCard
            icon="pricetag-outline"
            tone="info"
            title="You see the price first"
            body="Every charge is on your invoice before you pay. Open an invoice and tap Pay to get payment details."
          />
          <ListCard
            icon="shield-checkmark-outline"
            tone="success"
            title="Pay only Corvane"
            body="Only pay into accounts Corvane gives you directly. If in doubt, ask us on WhatsApp first."
          />
          <WhatsAppButton label="Ask about a payment" text={question} style={[buttonSpacing.afterBlock, s.ask]} />
        </>
      }
    />
  );
}

/**
 * The prefixes keep the two kinds of key apart: a record with id 3 gives "id-3", while one without
 * an id at position 3 gives "at-3". Position keys hold only as long as the order does.
 */
function keyOf(cargo: Cargo, index: number): string {
  const id = readText(cargo.id);
  return id ? `id-${id}` : `at-${index}`;
}

const s = StyleSheet.create({
  ask: { marginTop: 20 },
});
