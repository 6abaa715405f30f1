/*
 * Lets staff put one cargo record into a container, or move it to another, inside a sheet. The
 * containers come from the server, pass through `assignCandidates`, and the choice made by press
 * or by scan is kept as an id. From that id each render works out the chosen container, whether a
 * reason is required and whether the freight mode would change. `save` checks those values, sends
 * the request and hands a message to the parent, which has to take the dialog down.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { addShipmentItems, getCargoShipments, messageReader } from '@/api';
import { useLoad } from '@/data';
import { readText, type Cargo, type CargoShipment } from '@/domain/records';
import { useSignedIn } from '@/session/SessionProvider';
import { BackButton, EmptyState, Field, FormActions, Loading, Message, RadioOption, Title, useSubmit } from '@/ui';
import { color, font, space, surface, weight } from '@/ui/theme';
import { assignCandidates, candidateLine, changesMode, reasonNeeded } from './assignRules';
import { Sheet } from '@/ui/Sheet';
import { ScanButton } from '@/features/scan';
import { containerForCode, noContainerText } from '@/features/cargo/scanMatch';

export const ASSIGN_FALLBACK = 'The shipment could not be assigned.';

/**
 * `onClose` reports a cancel, and `onDone` a stored assignment with the text to show. After
 * `onDone` the form is still busy, because the request ran with `stayBusy`, so the parent must
 * unmount the dialog there.
 */
export type AssignContainerModalProps = {
  cargo: Cargo;
  onClose: () => void;
  onDone: (message: string) => void;
};

/**
 * Builds the spoken label from the same two texts the row shows, so a screen reader hears number
 * and details as one option. The circle is drawn by hand from `selected`; pressing is left to
 * `RadioOption`.
 */
function CandidateRow({
  container,
  selected,
  onSelect,
}: {
  container: CargoShipment;
  selected: boolean;
  onSelect: () => void;
}) {
  const number = readText(container.shipment_number);
  const line = candidateLine(container);
  return (
    <RadioOption
      selected={selected}
      label={`${number}, ${line}`}
      onPress={onSelect}
      style={s.row}
      selectedStyle={s.rowSelected}
      pressedStyle={s.rowPressed}
    >
      <View style={[s.radio, selected && s.radioSelected]}>{selected ? <View style={s.radioDot} /> : null}</View>
      <View style={s.rowText}>
        <Text style={s.rowTitle}>{number}</Text>
        <Text style={s.rowLine}>{line}</Text>
      </View>
    </RadioOption>
  );
}

/** Puts a record into a container that is still loading, or moves it to another one. */
export function AssignContainerModal({ cargo, onClose, onDone }: AssignContainerModalProps) {
  const { token } = useSignedIn();
  // Asks for at most 100 containers, all with status `loading`. This list also bounds the scanner,
  // which searches the same candidates.
  const {
    data,
    error: loadError,
    loading,
  } = useLoad(() => getCargoShipments(token, { status: 'loading', per_page: 100 }), [token]);
  const candidates = useMemo(() => assignCandidates(data?.data, cargo), [data, cargo]);
  const [selectedId, setSelectedId] = useState<number | null>(null);
  const [reason, setReason] = useState('');
  const submit = useSubmit(messageReader(ASSIGN_FALLBACK));

  // Looked up again on each render instead of being stored. If the list changes and the chosen
  // container is gone from it, this becomes null and the submit button is disabled.
  const selected = candidates.find((container) => container.id === selectedId) ?? null;
  const needsReason = reasonNeeded(selected, cargo);
  const modeChange = changesMode(selected, cargo);
  // Used only in the example text of the reason field: an `air` record suggests `sea`, and any
  // other cargo type suggests `air`.
  const otherMode = cargo.cargo_type === 'air' ? 'sea' : 'air';

  const save = async () => {
    // A second press while the request is running must not send the assignment twice.
    if (submit.isRunning()) return;
    if (!selected) {
      submit.fail('Choose a container.');
      return;
    }
    // A reason made only of spaces counts as empty and is refused when one is required.
    const why = reason.trim();
    if (needsReason && why === '') {
      submit.fail('Give a reason. The customer sees it.');
      return;
    }
    // An empty reason is left out of the body (undefined members are not sent). Busy until the dialog closes.
    const saved = await submit.run(
      () => addShipmentItems(token, selected.id, [cargo.id], why === '' ? undefined : why),
      { stayBusy: true },
    );
    // A failed request skips this, so the dialog stays open with its error. On success the
    // server's text wins; without one the message is built here, such as "CVN-11 is in FC390."
    if (saved.ok)
      onDone(
        readText(saved.value) || `${readText(cargo.receiving_number)} is in ${readText(selected.shipment_number)}.`,
      );
  };

  // Shared by the sheet, the back button and the form. It does nothing while a request runs, so
  // the dialog stays until the outcome is known.
  const cancel = () => {
    if (!submit.isRunning()) onClose();
  };

  // The order of the cases matters. A failed load with no candidates draws no list, since the
  // error message above explains it and "No container is loading" would be a false claim. With
  // candidates at hand, an error still leaves them selectable.
  let list;
  if (loading) list = <Loading label="Loading containers..." rows={2} />;
  else if (loadError && candidates.length === 0) list = null;
  else if (candidates.length === 0) {
    list = (
      <EmptyState
        icon="boat-outline"
        title="No container is loading"
        body="Open a new container under Containers first."
      />
    );
  } else {
    list = (
      <View role="radiogroup" style={s.list}>
        {candidates.map((container) => (
          <CandidateRow
            key={container.id}
            container={container}
            selected={container.id === selectedId}
            onSelect={() => {
              // A new choice also drops the old error, which may not apply to this container.
              setSelectedId(container.id);
              submit.clear();
            }}
          />
        ))}
      </View>
    );
  }

  return (
    <Sheet onClose={cancel} label="Choose a container.">
      <BackButton label="Cancel" onPress={cancel} />
      <Title
        eyebrow={`ASSIGN · ${readText(cargo.receiving_number)}`}
        title="Choose a container."
        subtitle="Only containers still loading are listed. The owner is told which container their shipment is in."
      />
      <Message error={loadError} />
      {candidates.length > 0 ? (
        <ScanButton
          title="Scan the container number."
          onCode={(code) => {
            // Only listed candidates can match, so scanning cannot choose a container the list
            // does not offer. An unmatched code shows an error and leaves the current selection as
            // it was.
            const found = containerForCode(candidates, code);
            if (!found) return submit.fail(noContainerText(code));
            setSelectedId(found.id);
            submit.clear();
          }}
          style={s.scan}
        />
      ) : null}
      {list}
      {needsReason ? (
        <Field
          label="Reason (the customer sees this)"
          multiline
          value={reason}
          onChangeText={setReason}
          placeholder={
            modeChange ? `e.g. Customer asked for faster delivery by ${otherMode}` : 'e.g. The first container is full'
          }
          hint={modeChange ? `This changes it to ${readText(selected?.mode)} freight and re-prices it.` : undefined}
        />
      ) : null}
      <FormActions
        error={submit.error}
        label={selected ? `Assign to ${readText(selected.shipment_number)}` : 'Choose a container'}
        icon="checkmark"
        disabled={!selected}
        busy={submit.busy}
        onPress={() => void save()}
        onCancel={cancel}
      />
    </Sheet>
  );
}

/**
 * The radio circle is 22 wide with a border of 2 on each side, leaving 18 inside; the dot of 10
 * therefore sits with 4 free on every side. Each radius is half its width, which makes both shapes
 * round.
 */
const s = StyleSheet.create({
  list: { marginTop: space.md, gap: space.sm },
  scan: { marginTop: space.md, alignSelf: 'flex-start' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    ...surface.card,
  },
  rowSelected: { borderColor: color.accent, borderWidth: 2, backgroundColor: color.accentSoft },
  rowPressed: { backgroundColor: color.surfaceMuted },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: color.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioSelected: { borderColor: color.accent },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: color.accent },
  rowText: { flex: 1, minWidth: 0 },
  rowTitle: { fontSize: font.body, fontWeight: weight.extraBold, color: color.text },
  rowLine: { fontSize: font.small, color: color.textMuted, marginTop: 2 },
});
