/*
 * Draws the stages of a container as a radio group and reports which one is tapped. It holds no
 * state: the parent passes the offer and the chosen stage, a tap goes out through onChoose, and
 * the choice shows once the parent passes it back in. Which rows can be tapped, and their labels
 * and tags, come ready-made in the offer, so no stage rule is decided here. Marker picks the round
 * sign at the left of a row from the same data.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ShipmentStage } from '@/domain/shipmentStage';
import { Icon, RadioOption, scaleText } from '@/ui';
import { color, font, radius, space, TOUCH_TARGET, weight } from '@/ui/theme';
import type { StageOffer, StageRow } from './stageOffer';

type Props = {
  offer: StageOffer;
  /**
   * Null selects no row, because every row's stage is compared with it by equality.
   */
  chosen: ShipmentStage | null;
  /** What customers will read for the chosen stage, shown under its row. */
  chosenText: string;
  onChoose: (stage: ShipmentStage) => void;
};

/**
 * The three looks are tried in order: chosen, then done, then the plain step number. A row that is
 * both done and chosen therefore shows the arrow, so the user's pick stays visible.
 */
function Marker({ row, chosen }: { row: StageRow; chosen: boolean }) {
  if (chosen) {
    return (
      <View style={[s.marker, s.markerChosen]}>
        <Icon name="arrow-forward" size={14} color={color.textInverse} />
      </View>
    );
  }
  if (row.done) {
    return (
      <View style={[s.marker, s.markerDone]}>
        <Icon name="checkmark" size={14} color={color.textInverse} />
      </View>
    );
  }
  return (
    <View style={s.marker}>
      <Text style={s.markerText}>{row.step}</Text>
    </View>
  );
}

/** The stages as radio rows: only the offered ones can be chosen; the others show where the container is. */
export function StageStepList({ offer, chosen, chosenText, onChoose }: Props) {
  // The received step is a plain view outside offer.rows: it has no press handler and can never
  // become the chosen stage.
  return (
    <View role="radiogroup" aria-label="Stages" style={s.list}>
      {offer.receivedStep ? (
        <View style={s.row} accessible aria-label={offer.receivedStep.accessibleLabel}>
          <View style={[s.marker, s.markerDone]}>
            <Icon name="checkmark" size={14} color={color.textInverse} />
          </View>
          <View style={s.body}>
            <Text style={[s.title, s.muted]}>{offer.receivedStep.label}</Text>
            <Text style={s.tag}>{offer.receivedStep.tag}</Text>
          </View>
        </View>
      ) : null}
      {offer.rows.map((row) => {
        const selected = row.stage === chosen;
        // A row that is neither offered nor current is muted, while the current one keeps full
        // strength even when it can't be tapped. The customer text joins the spoken label only on
        // the selected row and only when it isn't empty, so no label ends in a stray comma.
        return (
          <RadioOption
            key={row.stage}
            selected={selected}
            disabled={!row.offered}
            label={selected && chosenText ? `${row.accessibleLabel}, ${chosenText}` : row.accessibleLabel}
            onPress={() => onChoose(row.stage)}
            style={s.row}
            selectedStyle={s.rowChosen}
            pressedStyle={s.rowPressed}
          >
            <Marker row={row} chosen={selected} />
            <View style={s.body}>
              <Text style={[s.title, !row.offered && !row.current && s.muted, selected && s.titleChosen]}>
                {row.label}
              </Text>
              {row.tags.map((tag) => (
                <Text key={tag.text} style={[s.tag, tag.danger && s.danger]}>
                  {tag.text}
                </Text>
              ))}
              {selected && chosenText ? <Text style={s.reads}>{chosenText}</Text> : null}
            </View>
          </RadioOption>
        );
      })}
    </View>
  );
}

/**
 * Width and height of the round sign; half of it, 14, is the corner radius that makes the square a
 * circle.
 */
const MARKER = 28;

/**
 * Every row has a transparent border of width 1, so choosing one only changes its colour and the
 * rows below don't shift.
 */
const s = StyleSheet.create({
  list: { marginTop: space.md, gap: space.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.md,
    minHeight: TOUCH_TARGET,
    paddingVertical: space.sm,
    paddingHorizontal: space.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  rowChosen: { backgroundColor: color.surface, borderColor: color.primary },
  rowPressed: { backgroundColor: color.surfaceMuted },
  marker: {
    width: MARKER,
    height: MARKER,
    borderRadius: MARKER / 2,
    borderWidth: 1,
    borderColor: color.borderStrong,
    backgroundColor: color.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerDone: { backgroundColor: color.success, borderColor: color.success },
  markerChosen: { backgroundColor: color.primary, borderColor: color.primary },
  markerText: { fontSize: font.small, fontWeight: weight.bold, color: color.textMuted },
  body: { flex: 1, minWidth: 0, paddingTop: 4 },
  title: { fontSize: font.body, fontWeight: weight.bold, color: color.text },
  titleChosen: { fontWeight: weight.extraBold },
  muted: { color: color.textMuted, fontWeight: weight.semibold },
  tag: { fontSize: font.caption, color: color.textMuted, marginTop: 2 },
  danger: { color: color.danger, fontWeight: weight.bold },
  reads: { fontSize: font.small, color: color.text, marginTop: space.xs, lineHeight: scaleText(18) },
});
