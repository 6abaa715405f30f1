/*
 * Shows one cargo record as a sheet sliding up from the bottom, built from the row the list
 * already holds. Texts, tone and number are derived from `cargo` on each render, and nothing is
 * stored here. The sheet is visible for as long as it is mounted, so the parent hides it by
 * unmounting it in `onClose`. Four ways lead to that callback: the close request of the modal, a
 * tap on the backdrop, the Close button, and the details button, which then also opens the full
 * record.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cargoStatusTone, formatMeasure, nextStepText, statusLabel } from '@/domain/cargoStatus';
import { modeOf, readText, type Cargo } from '@/domain/records';
import { Button, buttonSpacing, Heading, NamedModal, scaleText } from '@/ui';
import { JourneyProgress, Timeline } from '@/ui/cargo';
import { styles } from '@/ui/styles';
import { color, font, radius, space, toneOf, translucent, weight } from '@/ui/theme';

export type CargoJourneyModalProps = {
  /**
   * Read as it stands in the list; the sheet shows changes only when the parent passes a new
   * record.
   */
  cargo: Cargo;
  /**
   * Must make the parent stop rendering the sheet, because `visible` is fixed to true below.
   */
  onClose: () => void;
  /** Opens the full record; the sheet is closed first. */
  onOpen: (receivingNumber: string) => void;
};

/** The quick view of a list row: where the record stands, without another request. */
export function CargoJourneyModal({ cargo, onClose, onOpen }: CargoJourneyModalProps) {
  // The bottom inset is added to the sheet's padding, which keeps the Close button above the
  // system's gesture area.
  const insets = useSafeAreaInsets();
  // Status label and next-step text both take the mode, so the two describe the same kind of
  // transport.
  const mode = modeOf(cargo.cargo_type);
  // Serves as the spoken name of the dialog, as its heading, and as the key handed to `onOpen`.
  const number = readText(cargo.receiving_number);
  // Empty parts are dropped before joining, so no stray dot appears: "Shoes" without a measure
  // gives "Shoes", and with both parts empty the whole line is left out.
  const goods = [readText(cargo.description), formatMeasure(cargo)].filter((part) => part !== '').join(' · ');
  // A background and text colour chosen together from the status, so the pill's label keeps its
  // matching contrast.
  const tone = toneOf(cargoStatusTone(cargo.status));
  const open = () => {
    // Closing comes first because the list keeps its record in state: without it the modal would
    // still be mounted over the screen that `onOpen` pushes.
    onClose();
    onOpen(number);
  };
  // The backdrop is placed before the sheet, so it lies underneath and only receives taps that
  // miss the sheet.
  return (
    <NamedModal visible transparent animationType="slide" onRequestClose={onClose} label={number}>
      <View style={s.root}>
        {/* A tap beside the sheet closes it; the keyboard skips this unseen target for the sheet's own Close. */}
        <Pressable role="button" aria-label="Close" focusable={false} onPress={onClose} style={StyleSheet.absoluteFill}>
          <View style={s.backdrop} />
        </Pressable>
        <View style={[s.sheet, { paddingBottom: insets.bottom + space.lg }]}>
          <View style={s.grab} />
          <ScrollView style={s.scroll} showsVerticalScrollIndicator={false}>
            <View style={s.card}>
              <Text style={[styles.eyebrow, s.eyebrow]}>
                {cargo.cargo_type === 'air' ? 'AIR SHIPMENT' : 'SEA SHIPMENT'}
              </Text>
              <Heading style={s.number}>{number}</Heading>
              <View style={[s.pill, { backgroundColor: tone.bg }]}>
                <Text style={[s.pillText, { color: tone.fg }]}>{statusLabel(cargo.status, mode).toUpperCase()}</Text>
              </View>
              {goods ? <Text style={s.goods}>{goods}</Text> : null}
              <View style={s.progress}>
                <JourneyProgress cargo={cargo} dark />
              </View>
              <View style={s.happening}>
                <Text style={s.happeningTitle}>WHAT&apos;S HAPPENING</Text>
                <Text style={s.happeningText}>{nextStepText(cargo.status, mode)}</Text>
              </View>
              <View style={s.timeline}>
                <Timeline cargo={cargo} dark />
              </View>
            </View>
          </ScrollView>
          <Button
            label="Full details and invoice"
            icon="arrow-forward"
            onPress={open}
            style={[buttonSpacing.afterForm, s.primary]}
          />
          <Button variant="text" label="Close" onPress={onClose} style={buttonSpacing.afterBlock} />
        </View>
      </View>
    </NamedModal>
  );
}

/**
 * The sheet grows with its content up to 92% of the height. Beyond that `scroll` gives way through
 * `flexShrink`, so the card scrolls while both buttons stay in view. Width is full up to 640 and
 * centred above that: a window 800 wide leaves 80 free on each side.
 */
const s = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { flex: 1, backgroundColor: color.overlay },
  sheet: {
    maxHeight: '92%',
    backgroundColor: color.background,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingHorizontal: space.xl,
    paddingTop: space.sm,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  grab: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    backgroundColor: color.borderStrong,
    marginBottom: space.md,
  },
  scroll: { flexShrink: 1 },
  card: { backgroundColor: color.primary, borderRadius: radius.lg, padding: space.xl },
  eyebrow: { color: color.highlight },
  number: { fontSize: font.xlarge, fontWeight: weight.extraBold, color: color.textInverse, marginTop: space.xs },
  pill: {
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginTop: space.sm,
  },
  pillText: { fontSize: font.caption, fontWeight: weight.extraBold, letterSpacing: 0.6 },
  goods: { fontSize: font.label, color: color.textInverseMuted, marginTop: space.md, lineHeight: scaleText(20) },
  progress: { marginTop: space.lg },
  happening: { marginTop: space.lg, backgroundColor: translucent.white08, borderRadius: radius.md, padding: space.md },
  happeningTitle: { fontSize: font.caption, fontWeight: weight.bold, letterSpacing: 1.2, color: color.highlight },
  happeningText: { fontSize: font.label, color: color.textInverse, marginTop: space.xs, lineHeight: scaleText(20) },
  timeline: { marginTop: space.lg },
  primary: { marginTop: space.lg },
});
