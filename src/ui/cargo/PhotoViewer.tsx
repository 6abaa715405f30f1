/*
 * Shows photos as full-width pages in a horizontal pager inside a modal, with a floating bar for
 * the counter and the close button. The first layout moves the pager to the starting photo, and
 * from then on the scroll position decides which page the counter shows. The modal is visible for
 * as long as it is mounted, so closing depends on the parent removing it when onClose is called.
 */
import { StatusBar } from 'expo-status-bar';
import { Image } from 'expo-image';
import { useCallback, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../Icon';
import { NamedModal } from '../NamedModal';
import { color, font, space, TOUCH_TARGET, translucent, weight } from '../theme';
import { cloudinaryImage, FULL_SCREEN } from './cloudinaryImage';

/**
 * The start is a zero-based index into photos.
 */
export type PhotoViewerProps = { photos: readonly string[]; start: number; onClose: () => void };

/** A photo list full screen: one photo per page, a counter and a close button; Back closes it too. */
export function PhotoViewer({ photos, start, onClose }: PhotoViewerProps) {
  const { width } = useWindowDimensions();
  // The safe area below leaves out its top edge, so photos run up behind the status bar and the
  // floating bar adds this inset itself.
  const insets = useSafeAreaInsets();
  const count = photos.length;
  // Keeps the start within the list: with 3 photos, 7 becomes 2, -1 becomes 0 and 1.8 becomes 1.
  const first = Math.min(Math.max(0, Math.floor(start)), Math.max(0, count - 1));
  // Starting from the clamped index makes the counter right before the pager has moved.
  const [page, setPage] = useState(first);
  const pager = useRef<ScrollViewInstance>(null);
  // A ref and not state, because changing it needs no redraw.
  const placed = useRef(false);

  // The first layout knows the page width, so the pager can jump to the tapped photo without animating.
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // Layout can fire again, and a second jump would pull the reader back to the starting photo.
      if (placed.current) return;
      placed.current = true;
      // A measured width of 0 falls back to the window's. With 400 wide pages and a start of 2,
      // the jump goes to 800.
      const pageWidth = event.nativeEvent.layout.width || width;
      pager.current?.scrollTo({ x: first * pageWidth, y: 0, animated: false });
    },
    [first, width],
  );

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const pageWidth = event.nativeEvent.layoutMeasurement.width || width;
    // Without a width the division below would give no usable page, so the counter keeps its
    // value.
    if (pageWidth <= 0) return;
    // Rounds to the nearest page: an offset of 790 over 400 is 1.975, so page 2.
    const next = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    // A bounce past either end can round to a page that does not exist.
    setPage(Math.min(Math.max(0, next), count - 1));
  };

  return (
    <NamedModal
      visible
      transparent={false}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      label="Photos"
    >
      <StatusBar style="light" />
      <SafeAreaView style={s.root} edges={['left', 'right', 'bottom']}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onLayout={onLayout}
          onMomentumScrollEnd={settle}
          // The web has no momentum events; its scroll events settle the page instead.
          onScroll={Platform.OS === 'web' ? settle : undefined}
          scrollEventThrottle={100}
          // Reachable by keyboard on the web, where the arrow keys then page through the photos.
          tabIndex={0}
          style={s.pager}
        >
          {photos.map((photo, index) => (
            <View key={`${index}-${photo}`} style={[s.page, { width }]}>
              <Image
                source={{ uri: cloudinaryImage(photo, FULL_SCREEN) }}
                style={s.photo}
                contentFit="contain"
                accessible
                accessibilityLabel={`Photo ${index + 1} of ${count}`}
              />
            </View>
          ))}
        </ScrollView>
        <View style={[s.bar, { top: insets.top + space.sm }]} pointerEvents="box-none">
          <Text style={s.counter}>{`${page + 1} / ${count}`}</Text>
          <Pressable
            role="button"
            aria-label="Close photo"
            onPress={onClose}
            hitSlop={8}
            style={({ pressed }) => [s.close, pressed && { opacity: 0.7 }]}
          >
            <Icon name="close" size={24} color={color.textInverse} />
          </Pressable>
        </View>
      </SafeAreaView>
    </NamedModal>
  );
}

const s = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.photoBackdrop },
  pager: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  photo: { width: '100%', height: '100%' },
  bar: {
    position: 'absolute',
    left: space.lg,
    right: space.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  counter: { color: color.textInverse, fontWeight: weight.bold, fontSize: font.body, fontVariant: ['tabular-nums'] },
  close: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    backgroundColor: translucent.white16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
