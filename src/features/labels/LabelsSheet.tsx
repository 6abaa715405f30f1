/*
 * Lets the user pick a label size, see the first label and start printing or sharing. The labels
 * built here feed only the preview and the wording; printLabels and shareLabels get the cargo and
 * the size and build their own. Both actions go through one submit, so while either runs both
 * buttons are disabled and closing is ignored.
 */
import { useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { messageReader } from '@/api';
import type { Cargo } from '@/domain/records';
import { BackButton, Button, buttonSpacing, Chips, Message, Title, useSubmit } from '@/ui';
import { Sheet } from '@/ui/Sheet';
import { space } from '@/ui/theme';
import { CartonLabelPreview } from './CartonLabelPreview';
import { printLabels, shareLabels } from './labelFiles';
import { cartonLabels, LABEL_SIZES, MAX_LABELS, type LabelSize } from './labelLayout';

export const LABELS_FALLBACK = 'The labels could not be printed.';

/** The label size, a look at the first label, then print (or, on the phone, share the PDF). */
export function LabelsSheet({ cargo, onClose }: { cargo: Partial<Cargo>; onClose: () => void }) {
  // Never empty: labelCount gives at least 1 even for a missing or zero quantity, which is why
  // labels[0] is read below without a check.
  const labels = useMemo(() => cartonLabels(cargo), [cargo]);
  const [size, setSize] = useState<LabelSize>('thermal');
  const submit = useSubmit(messageReader(LABELS_FALLBACK));
  // Tells which button shows the busy state; submit.busy alone could not, as print and share have
  // it in common.
  const [action, setAction] = useState<'print' | 'share' | null>(null);
  // Already capped by labelCount, so a record of 800 cartons gives 500 here and the subtitle adds
  // the limit.
  const count = labels.length;

  const run = async (which: 'print' | 'share') => {
    setAction(which);
    await submit.run(() => (which === 'print' ? printLabels(cargo, size) : shareLabels(cargo, size)));
    setAction(null);
  };
  const close = () => {
    // Asked at the moment of the press, so neither Close button nor the sheet itself can dismiss
    // the dialog while a document is being made.
    if (!submit.isRunning()) onClose();
  };

  return (
    <Sheet onClose={close} label="Print labels">
      <BackButton label="Close" onPress={close} />
      <Title
        eyebrow={`LABELS · ${labels[0].receivingNumber}`}
        title="Print labels"
        subtitle={`${count === 1 ? 'One label' : `${count} labels`}, one for each carton, numbered 1 of ${count}${count > 1 ? ` to ${count} of ${count}` : ''}.${count === MAX_LABELS ? ` At most ${MAX_LABELS} are printed at once.` : ''}`}
      />
      <View style={s.sizes}>
        <Chips options={LABEL_SIZES} value={size} onChange={setSize} />
      </View>
      <CartonLabelPreview label={labels[0]} />
      <Message error={submit.error} />
      <Button
        label="Print labels"
        icon="print-outline"
        busy={action === 'print'}
        disabled={submit.busy}
        onPress={() => void run('print')}
        style={buttonSpacing.afterForm}
      />
      {Platform.OS === 'web' ? null : (
        <Button
          variant="outline"
          label="Share PDF"
          icon="share-outline"
          busy={action === 'share'}
          disabled={submit.busy}
          onPress={() => void run('share')}
          style={buttonSpacing.afterBlock}
        />
      )}
      <Button variant="text" label="Close" onPress={close} style={buttonSpacing.afterBlock} />
    </Sheet>
  );
}

const s = StyleSheet.create({
  sizes: { marginTop: space.md },
});
