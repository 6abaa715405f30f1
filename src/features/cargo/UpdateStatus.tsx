/*
 * Collects a status, an optional place, a note and photos, and sends them as one update for a
 * cargo record. Photos upload on their own through useAttachments while the form is being filled
 * in, so saving sends just their URLs and has to wait for them. Checks, upload errors and server
 * errors all go through the one submit object, which gives the form a single error line. The
 * parent supplies the permitted statuses and closes the dialog.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { messageReader, updateCargoStatus } from '@/api';
import { statusLabel, type CargoStatus } from '@/domain/cargoStatus';
import { modeOf } from '@/domain/mode';
import { useSignedIn } from '@/session/SessionProvider';
import { BackButton, Chips, Field, FormActions, Title, useSubmit } from '@/ui';
import { styles } from '@/ui/styles';
import { space } from '@/ui/theme';
import { AttachmentPicker } from '@/features/shared/AttachmentPicker';
import { Sheet } from '@/ui/Sheet';
import { useAttachments } from '@/features/shared/useAttachments';

export const STATUS_PHOTO_MAX = 10;
export const STATUS_FALLBACK = 'The status could not be updated.';

/**
 * options sets both the choices and their order, and the first one is preselected. onUpdated is
 * called after a successful save and carries no data, so the parent has to fetch the changed
 * record itself.
 */
export type UpdateStatusProps = {
  cargoId: number;
  cargoType: unknown;
  options: readonly CargoStatus[];
  onClose: () => void;
  onUpdated: () => void;
};

/**
 * Used by the field label and by the check in save, so what the form announces and what it
 * enforces stay the same.
 */
const needsNote = (status: string) => status === 'on_hold' || status === 'cancelled';

/** The dialog that records a new status for one cargo record, with a note, a place and photos. */
export function UpdateStatus({ cargoId, cargoType, options, onClose, onUpdated }: UpdateStatusProps) {
  const { token } = useSignedIn();
  // Passed to statusLabel, since the wording of a status may depend on the freight mode; the
  // stored value is the key.
  const mode = modeOf(cargoType);
  const [status, setStatus] = useState<string>(options[0] ?? '');
  const [location, setLocation] = useState('');
  const [note, setNote] = useState('');
  const submit = useSubmit(messageReader(STATUS_FALLBACK));
  // Failed uploads report to submit.fail, which puts them in the same place as a failed save.
  const photos = useAttachments({ token, purpose: 'cargo', max: STATUS_PHOTO_MAX, onError: submit.fail });

  // Each check stops at the first problem, so the user sees one message at a time. Nothing is sent
  // until all of them pass.
  const save = async () => {
    if (submit.isRunning()) return;
    const trimmedNote = note.trim();
    // The trimmed note is tested, so spaces do not count as an explanation.
    if (needsNote(status) && trimmedNote === '') {
      submit.fail('Add a note explaining the hold or cancellation.');
      return;
    }
    // Tested before failed uploads: with one photo still running and another failed, the user is
    // told to wait first and to retry afterwards.
    if (photos.uploading) {
      submit.fail('Wait for the photos to finish uploading.');
      return;
    }
    if (photos.failed) {
      submit.fail('Retry or remove the photos that did not upload.');
      return;
    }
    // Blank texts are left out of the request, while photos is sent even as an empty list. A note
    // of "  " and a location of " Lagos " send status, location "Lagos" and photos, with no note
    // key.
    const trimmedLocation = location.trim();
    // The dialog stays busy until the screen closes it.
    const saved = await submit.run(
      () =>
        updateCargoStatus(token, cargoId, {
          status,
          ...(trimmedNote !== '' ? { note: trimmedNote } : {}),
          ...(trimmedLocation !== '' ? { location: trimmedLocation } : {}),
          photos: photos.urls,
        }),
      { stayBusy: true },
    );
    // Also after an early Cancel: the record has changed, so the screen reloads it.
    if (saved.ok) onUpdated();
  };

  return (
    <Sheet onClose={onClose} label="What happened?">
      <BackButton label="Cancel" onPress={onClose} />
      <Title eyebrow="UPDATE STATUS" title="What happened?" subtitle="The customer and agent are notified." />
      <View style={s.section}>
        <Chips
          options={options.map((key) => [key, statusLabel(key, mode)] as const)}
          value={status}
          onChange={setStatus}
        />
      </View>
      <Field label="Location" placeholder="e.g. Guangzhou port" value={location} onChangeText={setLocation} />
      <Field
        label={needsNote(status) ? 'Note (required)' : 'Note'}
        placeholder="Anything the customer should know"
        value={note}
        onChangeText={setNote}
        multiline
      />
      <Text style={[styles.fieldLabel, s.section]}>Photos</Text>
      <Text style={styles.fieldHint}>{`The customer sees these with the update. Up to ${STATUS_PHOTO_MAX}.`}</Text>
      <AttachmentPicker attachments={photos} sources={['camera', 'library']} onClearError={submit.clear} />
      <FormActions
        error={submit.error}
        label={photos.uploading ? 'Uploading photos...' : 'Save update'}
        icon="checkmark"
        disabled={photos.uploading}
        busy={submit.busy}
        onPress={() => void save()}
        onCancel={onClose}
      />
    </Sheet>
  );
}

const s = StyleSheet.create({
  section: { marginTop: space.lg },
});
