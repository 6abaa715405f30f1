/*
 * Draws a list of service cards in one of two forms, chosen by whether a select handler is passed.
 * Both forms compare a card's service with the selected value and hand the result to the same card
 * body, so text and layout stay alike. The interactive form wraps the body in a radio option that
 * reports its service when pressed, the other in a plain view. No selection is held here: the
 * caller owns it and must pass a new value for the mark to move.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Badge, RadioOption, rowLabel, scaleText } from '@/ui';
import { color, font, space, surface, weight } from '@/ui/theme';

import { serviceOptionLines, type ServiceOptionCard } from './serviceOptionCards';

export type ServiceOptionListProps<S extends string> = {
  cards: ServiceOptionCard<S>[];
  /**
   * Wider than S, so a stored service that matches no card is accepted; it leaves the whole list
   * unmarked, as null and undefined do.
   */
  selected: S | string | null | undefined;
  onSelect?: (service: S) => void;
};

function CardBody<S extends string>({
  card,
  selected,
  selectable,
}: {
  card: ServiceOptionCard<S>;
  selected: boolean;
  /**
   * Changes only the badge wording: a choice being made reads SELECTED, a service already fixed
   * reads THIS SHIPMENT.
   */
  selectable: boolean;
}) {
  // A null amount drops its element, while a text such as "-" is still drawn.
  return (
    <>
      <View style={s.top}>
        <Text style={s.title}>{card.title}</Text>
        {selected ? <Badge label={selectable ? 'SELECTED' : 'THIS SHIPMENT'} tone="accent" /> : null}
      </View>
      <Text style={s.note}>{card.note}</Text>
      <View style={s.rateRow}>
        <Text style={s.rateLine}>{card.rateLine}</Text>
        {card.amount !== null ? <Text style={s.amount}>{card.amount}</Text> : null}
      </View>
      {card.detail ? <Text style={s.detail}>{card.detail}</Text> : null}
    </>
  );
}

/** The service cards of one mode: a radio group with a select action, otherwise a read-only list. */
export function ServiceOptionList<S extends string>({ cards, selected, onSelect }: ServiceOptionListProps<S>) {
  if (!onSelect) {
    return (
      <View>
        {cards.map((card) => {
          const isSelected = card.service === selected;
          return (
            <View key={card.service} style={[s.card, isSelected && s.cardSelected]}>
              <CardBody card={card} selected={isSelected} selectable={false} />
            </View>
          );
        })}
      </View>
    );
  }
  return (
    <View role="radiogroup">
      {cards.map((card) => {
        const isSelected = card.service === selected;
        // The spoken label is built from the card's lines plus SELECTED, so that word must stay
        // the same as the badge in CardBody.
        return (
          <RadioOption
            key={card.service}
            selected={isSelected}
            label={rowLabel(...serviceOptionLines(card, isSelected ? 'SELECTED' : null))}
            onPress={() => onSelect(card.service)}
            style={s.card}
            selectedStyle={s.cardSelected}
            pressedStyle={s.cardPressed}
          >
            <CardBody card={card} selected={isSelected} selectable />
          </RadioOption>
        );
      })}
    </View>
  );
}

/**
 * The selected style sets border and padding together, so change them as a pair. Title and rate
 * line may shrink while the amount may not, so a long rate wraps instead of squeezing the price.
 */
const s = StyleSheet.create({
  card: {
    ...surface.card,
    marginTop: space.md,
  },
  cardSelected: { backgroundColor: color.accentSoft, borderColor: color.accent, borderWidth: 2, padding: space.lg - 1 },
  cardPressed: { backgroundColor: color.surfaceMuted },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.sm },
  title: { flex: 1, minWidth: 0, fontSize: font.input, fontWeight: weight.extraBold, color: color.text },
  note: { fontSize: font.small, color: color.textMuted, marginTop: space.xs, lineHeight: scaleText(18) },
  rateRow: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    gap: space.md,
    marginTop: space.sm,
  },
  rateLine: { flex: 1, minWidth: 0, fontSize: font.label, fontWeight: weight.bold, color: color.text },
  amount: { fontSize: font.body, fontWeight: weight.extraBold, color: color.text, flexShrink: 0 },
  detail: { fontSize: font.caption, color: color.textMuted, marginTop: space.xs },
});
