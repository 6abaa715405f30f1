/*
 * Shows the invoice of one cargo record and runs its share, download and print actions. The record
 * comes through useLoad, started from knownCargo, and goes with the naira rate into the card, the
 * layout and the file functions, so they work from the same two inputs. Early returns deal with
 * loading, no record and a hidden price in that order, and the layout is built after them. A press
 * goes through run: submit holds the running state and the error, while action and success hold
 * what the buttons and the message show.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { getCargo, knownCargo, messageReader } from '@/api';
import { useLoad, useUsdToNgn } from '@/data';
import { isRecord, presentText, type Cargo } from '@/domain';
import { leaveScreen, routes } from '@/session/routes';
import { useSignedIn } from '@/session/SessionProvider';
import {
  BackButton,
  Button,
  buttonSpacing,
  EmptyState,
  type IconName,
  Loading,
  Message,
  Screen,
  Title,
  useSubmit,
  WhatsAppButton,
} from '@/ui';

import { InvoiceCard } from './InvoiceCard';
import { downloadInvoicePdf, printInvoice, shareInvoicePdf } from './invoiceFiles';
import { invoiceFileBase, invoiceLayout, paymentRequestText } from './invoiceLayout';

type Action = 'share' | 'download' | 'print';

/**
 * The satisfies clause makes a missing text a compile error, so a new Action needs its failure
 * sentence here.
 */
const FAILURE_TEXT = {
  share: 'The invoice PDF could not be created. Try again.',
  download: 'The invoice PDF could not be created. Try again.',
  print: 'The invoice could not be printed. Try again.',
} as const satisfies Record<Action, string>;

/** The file actions under the share button, which leads and alone shows its progress. */
const FILE_ACTIONS = [
  ['download', 'Download PDF', 'download-outline'],
  ['print', 'Print receipt', 'print-outline'],
] as const satisfies readonly (readonly [Action, string, IconName])[];

export type InvoiceScreenProps = { receivingNumber: string };

/** One cargo record's invoice, with its PDF, print and payment actions. */
export function InvoiceScreen({ receivingNumber }: InvoiceScreenProps) {
  const { token } = useSignedIn();
  const rate = useUsdToNgn();
  // The record the details screen (or a list) already read is drawn at once, and refreshed.
  const load = useLoad<Cargo | null>(() => getCargo(token, receivingNumber), [token, receivingNumber], {
    initial: () => knownCargo(token, receivingNumber),
  });
  // Null while idle. Any running kind disables all three file buttons, but the payment and
  // shipment buttons stay usable.
  const [action, setAction] = useState<Action | null>(null);
  // Filled just by a download that saved its file; each new run clears it first.
  const [success, setSuccess] = useState('');
  // One document at a time: a second press while the first runs is ignored.
  const submit = useSubmit(messageReader(FAILURE_TEXT.share));

  // Data that isRecord rejects counts as no record and leads to the not-found view.
  const cargo = isRecord(load.data) ? load.data : null;

  const run = async (kind: Action) => {
    // Checked before any state is set, so a second press cannot clear the message or move the busy
    // mark to another button.
    if (submit.isRunning() || !cargo) return;
    setAction(kind);
    setSuccess('');
    const done = await submit.run(
      async () => {
        // A download that resolves to false, because no folder was granted, shows neither a
        // success message nor an error. A saved CVN-000125 reads "Saved
        // Corvane-INV-CVN-000125.pdf."
        if (kind === 'share') await shareInvoicePdf(cargo, rate);
        else if (kind === 'print') await printInvoice(cargo, rate);
        else if (await downloadInvoicePdf(cargo, rate)) setSuccess(`Saved ${invoiceFileBase(cargo)}.pdf.`);
      },
      { readFailure: () => ({ banner: FAILURE_TEXT[kind], fieldErrors: {} }) },
    );
    // A skipped run did no work, so action is left alone; resetting it here would enable the
    // buttons while another run goes on.
    if (!done.ok && done.skipped) return;
    // Reached after success and failure alike, so a failed action can be tried again.
    setAction(null);
  };

  const back = <BackButton onPress={leaveScreen} />;

  if (!cargo && load.loading) {
    return (
      <Screen centered header={back}>
        <Loading label="Loading invoice..." rows={0} />
      </Screen>
    );
  }

  if (!cargo) {
    return (
      <Screen header={back} refreshing={load.refreshing} onRefresh={() => void load.reload()}>
        <EmptyState
          icon="receipt-outline"
          title="Invoice not found"
          body={load.error || 'This invoice is not available to your account.'}
        />
      </Screen>
    );
  }

  // Must stay ahead of the layout and the buttons: returning here keeps the card, the files and
  // the payment request from showing the price.
  if (cargo.price_hidden === true) {
    return (
      <Screen header={back} refreshing={load.refreshing} onRefresh={() => void load.reload()}>
        <EmptyState
          icon="receipt-outline"
          title="Your agent has your invoice"
          body="These goods came through your agent, who will confirm the price with you."
        />
      </Screen>
    );
  }

  // The payment button below quotes totalText, so it is drawn only with hasTotal; otherwise the
  // message would ask to pay "Pending".
  const layout = invoiceLayout(cargo, rate);
  const busy = action !== null;

  return (
    <Screen header={back} refreshing={load.refreshing} onRefresh={() => void load.reload()}>
      <Title
        eyebrow="INVOICE"
        title={layout.hasTotal ? 'What you pay.' : 'Your quote so far.'}
        subtitle="Every charge for this shipment, in US dollars and naira."
      />
      <InvoiceCard cargo={cargo} rate={rate} />
      {/* A failed pull-down keeps the invoice on screen and says so. */}
      <Message error={submit.error || load.error} success={success} />
      <View>
        <Button
          label="Share invoice (WhatsApp, email…)"
          icon="share-outline"
          busy={action === 'share'}
          disabled={busy}
          onPress={() => void run('share')}
          style={buttonSpacing.afterForm}
        />
        {FILE_ACTIONS.map(([kind, label, icon]) => (
          <Button
            key={kind}
            variant="outline"
            label={label}
            icon={icon}
            disabled={busy}
            onPress={() => void run(kind)}
            style={buttonSpacing.afterBlock}
          />
        ))}
        {layout.hasTotal ? (
          <WhatsAppButton label="Pay this invoice" text={paymentRequestText(cargo, layout.totalText)} />
        ) : null}
        <Button
          variant="outline"
          label="View shipment"
          icon="cube-outline"
          onPress={() => router.push(routes.cargo(presentText(cargo.receiving_number) ?? receivingNumber))}
          style={buttonSpacing.afterBlock}
        />
      </View>
    </Screen>
  );
}
