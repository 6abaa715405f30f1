/*
 * Draws a form's picked photos as a wrapping row of thumbnails, with a button per allowed source
 * below. It keeps no state of its own: the list, its upload states and the actions come in through
 * `attachments`, and each tap is passed back there. A failed thumbnail becomes a retry button, an
 * uploading one gets a spinner veil, and a finished one is a plain image.
 */
import { Image } from 'expo-image';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PickSource } from '@/platform/imagePicker';
import { Button, buttonSpacing, Icon, type IconName } from '@/ui';
import { styles } from '@/ui/styles';
import { color, radius, space, TOUCH_TARGET, translucent } from '@/ui/theme';
import type { Attachment, Attachments } from './useAttachments';

export type AttachmentPickerProps = {
  /**
   * The result of `useAttachments`, owned by the form, so the form can read the same list when it
   * submits.
   */
  attachments: Attachments;
  /**
   * One button is drawn per entry, in this order; the source also serves as the React key, so it
   * must not repeat.
   */
  sources: readonly PickSource[];
  /** Called before a failed file is retried. */
  onClearError: () => void;
};

/**
 * The `satisfies` check makes a new `PickSource` without a label and icon a type error, while the
 * literal icon names are kept.
 */
const SOURCES = {
  camera: { label: 'Take photo', icon: 'camera-outline' },
  library: { label: 'Choose photo', icon: 'images-outline' },
} as const satisfies Record<PickSource, { label: string; icon: IconName }>;

const THUMB = 80;
/**
 * How far the remove target sticks out past the thumbnail's top and right edges. The same 14 is
 * added back in its padding with 4 more, so the visible circle sits 4 inside the corner: -14 + 18
 * = 4.
 */
const REMOVE_SLACK = 14;

function Thumbnail({
  entry,
  n,
  onRetry,
  onRemove,
}: {
  entry: Attachment;
  /**
   * Position in the list counted from 1, used only in spoken labels. It shifts when an earlier
   * photo is removed: photo 2 becomes photo 1.
   */
  n: number;
  onRetry: () => void;
  onRemove: () => void;
}) {
  // The image is named by the element around it, so the picture itself stays silent.
  const image = <Image source={{ uri: entry.file.uri }} style={s.image} contentFit="cover" accessibilityLabel="" />;
  // The remove button comes last so it lies above the veil, and it is drawn in each state, so a
  // photo can be dropped while it is still uploading.
  return (
    <View style={s.wrap}>
      {entry.state === 'failed' ? (
        <Pressable role="button" aria-label={`Photo ${n} did not upload. Retry`} onPress={onRetry} style={s.thumb}>
          {image}
          <View style={s.veil}>
            <Icon name="refresh" size={24} color={color.textInverse} />
          </View>
        </Pressable>
      ) : (
        <View accessible role="img" aria-label={`Photo ${n}`} style={s.thumb}>
          {image}
        </View>
      )}
      {entry.state === 'uploading' ? (
        <View style={[s.veil, s.overlay]} accessible role="progressbar" aria-label="Uploading">
          {/* The overlay is the progress element; the spinner inside is decoration. */}
          <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            <ActivityIndicator color={color.textInverse} />
          </View>
        </View>
      ) : null}
      <Pressable role="button" aria-label={`Remove photo ${n}`} onPress={onRemove} style={s.removeTarget}>
        <View style={s.remove}>
          <Icon name="close" size={14} color={color.textInverse} />
        </View>
      </Pressable>
    </View>
  );
}

/** The picked photos with their upload state, and the buttons that add more. */
export function AttachmentPicker({ attachments, sources, onClearError }: AttachmentPickerProps) {
  const { files, add, retry, remove, failed } = attachments;
  return (
    <View>
      {files.length > 0 ? (
        <View style={s.row}>
          {files.map((entry, index) => (
            <Thumbnail
              key={entry.key}
              entry={entry}
              n={index + 1}
              onRetry={() => {
                // `add` clears the old error text itself but `retry` does not, so it is cleared
                // here before the new attempt can report one.
                onClearError();
                // Nothing waits for the promise, because a failed upload is caught in the hook and
                // comes back as the entry's state and an error text.
                void retry(entry);
              }}
              onRemove={() => remove(entry.key)}
            />
          ))}
        </View>
      ) : null}
      <View style={s.buttons}>
        {sources.map((source) => (
          <Button
            variant="outline"
            key={source}
            label={SOURCES[source].label}
            icon={SOURCES[source].icon}
            onPress={() => void add(source)}
            style={[buttonSpacing.afterBlock, s.button]}
          />
        ))}
      </View>
      {failed ? <Text style={styles.fieldHint}>Tap a file that did not upload to try again.</Text> : null}
    </View>
  );
}

/**
 * `wrap` must not clip, since the remove target reaches outside it. For that reason the uploading
 * veil, a direct child of `wrap`, rounds its own corners through `overlay`, while the retry veil
 * is clipped by `thumb`.
 */
const s = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.md },
  wrap: { width: THUMB, height: THUMB },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: radius.md,
    overflow: 'hidden',
    backgroundColor: color.surfaceMuted,
  },
  image: { width: '100%', height: '100%' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: translucent.navy55,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlay: { borderRadius: radius.md },
  // A full-size touch target around the small visible button; it reaches past the thumbnail's corner,
  // so a tap on the middle of the photo (retry) never lands on it.
  removeTarget: {
    position: 'absolute',
    top: -REMOVE_SLACK,
    right: -REMOVE_SLACK,
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'flex-end',
    paddingTop: REMOVE_SLACK + 4,
    paddingRight: REMOVE_SLACK + 4,
  },
  remove: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: translucent.navy75,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { flexDirection: 'row', gap: space.sm },
  button: { flex: 1, flexBasis: 0 },
});
