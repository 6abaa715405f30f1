/*
 * Shows a record's photos as a wrapping row of small tappable images and keeps the index of the
 * opened one in state. The full-screen viewer is mounted only while a photo is open, so it takes
 * its starting page afresh at each opening.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { color, radius, space } from '../theme';
import { cloudinaryImage, THUMBNAIL } from './cloudinaryImage';
import { PhotoViewer } from './PhotoViewer';

export type PhotoGalleryProps = { photos: readonly string[] | null | undefined; label?: string };

/** Thumbnails of a record's photos; a tap opens them full screen on that photo. */
export function PhotoGallery({ photos, label = 'Photo' }: PhotoGalleryProps) {
  // Null means closed; 0 is the first photo, so this must be compared with null and not tested for
  // truth.
  const [open, setOpen] = useState<number | null>(null);
  // Unusable entries go before anything is counted, so labels, indexes and the viewer share one
  // numbering.
  const list = (Array.isArray(photos) ? photos : []).filter(
    (photo): photo is string => typeof photo === 'string' && photo !== '',
  );
  if (list.length === 0) return null;
  return (
    <View style={s.row}>
      {list.map((photo, index) => (
        <Pressable
          key={`${index}-${photo}`}
          role="button"
          aria-label={`${label} ${index + 1} of ${list.length}`}
          accessibilityHint="Opens the photo full screen"
          onPress={() => setOpen(index)}
          style={({ pressed }) => [s.thumb, pressed && s.pressed]}
        >
          <Image
            source={{ uri: cloudinaryImage(photo, THUMBNAIL) }}
            style={s.image}
            contentFit="cover"
            accessibilityLabel=""
          />
        </Pressable>
      ))}
      {open !== null ? <PhotoViewer photos={list} start={open} onClose={() => setOpen(null)} /> : null}
    </View>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.md },
  thumb: { width: 80, height: 80, borderRadius: radius.md, overflow: 'hidden', backgroundColor: color.surfaceMuted },
  pressed: { opacity: 0.7 },
  image: { width: '100%', height: '100%' },
});
