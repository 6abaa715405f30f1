/*
 * Collects one update for a container, previews it and posts it. The offer worked out from the
 * shipment supplies the starting kind and stage; after that the four inputs live in local state
 * and are gathered into one draft on each render. Warnings, preview, validation and request body
 * are all derived from that draft, so what is shown and what is sent can't drift apart. Saving
 * runs in a fixed order: check that nothing is running, validate, settle the idempotency key,
 * post, then hand the message to the caller.
 */
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formErrorReader, postShipmentUpdate } from '@/api';
import { newIdempotencyKey } from '@/domain/cargoStatus';
import { modeLabel, readText, type CargoShipment } from '@/domain/records';
import { stageLabel, type ShipmentStage } from '@/domain/shipmentStage';
import { BackButton, Chips, Field, FormActions, scaleText, Sheet, Title } from '@/ui';
import { useSubmit } from '@/ui/useSubmit';
import { color, font, radius, space, translucent, weight } from '@/ui/theme';
import {
  customerTextFor,
  etaPlaceholder,
  previewLines,
  stageOffer,
  stageToSend,
  stageWarnings,
  tellsLine,
  updateBody,
  updateError,
  type UpdateKind,
} from './stageOffer';
import { StageStepList } from './StageStepList';

export const UPDATE_FALLBACK = 'The update could not be posted.';

/**
 * Each pair is the value kept in state and the label on its chip. The const assertion keeps the
 * values as the literals 'stage' and 'message', so they fit UpdateKind instead of widening to
 * string.
 */
const KINDS = [
  ['stage', 'Move to a new stage'],
  ['message', 'Message only'],
] as const;

export type UpdateStageModalProps = {
  token: string;
  shipment: CargoShipment;
  superAdmin: boolean;
  /**
   * Called only while no post is running, see close below.
   */
  onClose: () => void;
  /** Receives the server's message; the caller closes the dialog. */
  onUpdated: (message: string) => void;
};

/** Moves a container to a new stage, or sends a message or a new arrival date, to everyone on board. */
export function UpdateStageModal({ token, shipment, superAdmin, onClose, onUpdated }: UpdateStageModalProps) {
  // Fixed for the dialog's life: what is offered depends on the container as it was when opened.
  const offer = useMemo(() => stageOffer(shipment, superAdmin), [shipment, superAdmin]);
  // The offer seeds kind and stage on the first render only. Passing another shipment to a dialog
  // that stays mounted would recompute the offer but leave these two as they were, so the caller
  // should mount a new dialog for each container.
  const [kind, setKind] = useState<UpdateKind>(offer.initialKind);
  const [stage, setStage] = useState<ShipmentStage | null>(offer.initialStage);
  const [message, setMessage] = useState('');
  const [eta, setEta] = useState('');
  const submit = useSubmit(formErrorReader(UPDATE_FALLBACK));
  // One key per distinct post: a resend of the same update after a lost answer reuses it, so the server
  // posts it once; a changed update is a new post.
  const sent = useRef<{ body: string; key: string } | null>(null);

  const number = readText(shipment.shipment_number);
  const mode = offer.mode;
  const draft = { kind, stage, message, eta };
  const toSend = stageToSend(draft);
  // The picked stage stays in state when the user switches to a message only, so the kind is
  // checked here to keep stage warnings off an update that moves nothing.
  const warnings = kind === 'stage' ? stageWarnings(toSend, shipment) : [];
  const preview = previewLines(draft, mode);
  const stageMode = kind === 'stage';

  // Both cancel buttons and the sheet's own dismissal come through here. While a post is running
  // they do nothing, so the dialog is still there to show a failure or pass on the answer.
  const close = () => {
    if (!submit.isRunning()) onClose();
  };

  const save = async () => {
    // Asked at the moment of the tap, whereas submit.busy is only the value of the last render; a
    // quick second tap must not start a second post.
    if (submit.isRunning()) return;
    const problem = updateError(draft);
    // A draft that fails validation stops here, before the remembered body and key are touched, so
    // the key of an earlier attempt survives it.
    if (problem) {
      submit.fail(problem);
      return;
    }
    const body = updateBody(draft);
    // The text is taken before the key is added. With the key inside, it would be part of the
    // comparison that decides whether that key may be reused.
    const text = JSON.stringify(body);
    // Suppose "Delayed" goes out with key K1 and the answer is lost. Pressing send again gives the
    // same text and reuses K1; editing it to "Delayed 3 days" gives a different text and a new key
    // K2. Only the last body is remembered, so going back to "Delayed" after that makes a third
    // key.
    if (sent.current?.body !== text) sent.current = { body: text, key: newIdempotencyKey() };
    const idempotency_key = sent.current.key;
    const result = await submit.run(() => postShipmentUpdate(token, shipment.id, { ...body, idempotency_key }), {
      stayBusy: true,
    });
    // An empty server message is replaced, so the caller has something to show as confirmation. On
    // failure nothing is called: the dialog stays open with the inputs as typed, ready for a
    // resend.
    if (result.ok) onUpdated(readText(result.value) || 'Update sent.');
  };

  // With no stage on offer the chips are left out, and the kind then stays at the offer's initial
  // one because nothing else changes it. The first preview line is styled as a title only when a
  // stage is being sent; for a message alone all lines look the same.
  return (
    <Sheet onClose={close} label="Post an update.">
      <BackButton label="Cancel" onPress={close} />
      <Title
        eyebrow={`${modeLabel(shipment.mode).toUpperCase()} · ${number}`}
        title="Post an update."
        subtitle={tellsLine(shipment)}
      />

      <View
        style={s.now}
        accessible
        aria-label={`Now, step ${offer.now} of ${offer.count}: ${stageLabel(offer.current, mode)}`}
      >
        <Text style={s.nowEyebrow}>{`NOW · STEP ${offer.now} OF ${offer.count}`}</Text>
        <Text style={s.nowTitle}>{stageLabel(offer.current, mode)}</Text>
        <View style={s.track}>
          <View style={[s.fill, { width: `${offer.percent}%` }]} />
        </View>
      </View>

      {offer.offered.length > 0 ? (
        <View style={s.kinds}>
          <Chips options={KINDS} value={kind} onChange={setKind} />
        </View>
      ) : null}

      {stageMode ? (
        <StageStepList offer={offer} chosen={stage} chosenText={customerTextFor(stage, mode)} onChoose={setStage} />
      ) : null}

      {warnings.map((warning) => (
        <View key={warning} style={s.warning}>
          <Text style={s.warningText}>{warning}</Text>
        </View>
      ))}

      <Field
        label={stageMode ? 'Add a message (optional)' : 'Message'}
        placeholder={stageMode ? 'e.g. Sailed from Ningbo port' : 'e.g. The vessel is delayed by 3 days'}
        value={message}
        onChangeText={setMessage}
        multiline
      />
      <Field
        label="Expected in Nigeria (optional)"
        placeholder={etaPlaceholder(shipment.eta)}
        hint="Set it only when the arrival date changes."
        keyboardType="numbers-and-punctuation"
        autoCorrect={false}
        value={eta}
        onChangeText={setEta}
      />

      {preview.length > 0 ? (
        <View style={s.preview} accessible aria-label={`What they will read: ${preview.join('. ')}`}>
          <Text style={s.previewEyebrow}>WHAT THEY WILL READ</Text>
          {preview.map((line, index) => (
            <Text key={`${index}-${line}`} style={index === 0 && toSend !== null ? s.previewTitle : s.previewLine}>
              {line}
            </Text>
          ))}
        </View>
      ) : null}

      <FormActions
        error={submit.error}
        label="Send update"
        icon="send"
        busy={submit.busy}
        onPress={() => void save()}
        onCancel={close}
      />
    </Sheet>
  );
}

/**
 * The track clips its contents, so the fill keeps rounded ends at any width. That width is set
 * inline, since it comes from the offer's percentage.
 */
const s = StyleSheet.create({
  now: {
    marginTop: space.lg,
    backgroundColor: color.primary,
    borderRadius: radius.lg,
    padding: space.lg,
  },
  nowEyebrow: { fontSize: font.caption, fontWeight: weight.bold, letterSpacing: 1.2, color: color.textInverseMuted },
  nowTitle: { fontSize: font.title, fontWeight: weight.extraBold, color: color.textInverse, marginTop: space.xs },
  track: {
    height: 6,
    borderRadius: radius.pill,
    backgroundColor: translucent.white18,
    marginTop: space.md,
    overflow: 'hidden',
  },
  fill: { height: 6, borderRadius: radius.pill, backgroundColor: color.accent },
  kinds: { marginTop: space.md },
  warning: { marginTop: space.md, backgroundColor: color.dangerSoft, borderRadius: radius.md, padding: space.md },
  warningText: { color: color.danger, fontSize: font.small, fontWeight: weight.semibold, lineHeight: scaleText(18) },
  preview: {
    marginTop: space.lg,
    backgroundColor: color.surface,
    borderWidth: 1,
    borderColor: color.border,
    borderRadius: radius.lg,
    padding: space.lg,
  },
  previewEyebrow: { fontSize: font.caption, fontWeight: weight.bold, letterSpacing: 1.2, color: color.accentText },
  previewTitle: { fontSize: font.body, fontWeight: weight.extraBold, color: color.text, marginTop: space.xs },
  previewLine: { fontSize: font.small, color: color.text, marginTop: space.xs, lineHeight: scaleText(18) },
});
