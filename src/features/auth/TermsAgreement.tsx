/*
 * Shows a check box with a sentence of agreement and, below it, a separate link for each document
 * the sentence names. One list of pieces feeds both: joined together it gives the sentence, and
 * filtered to the entries with a URL it gives the links. The checked flag comes in as a prop, and
 * a press on the box or the sentence only reports the opposite value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LIABILITY_URL, PRIVACY_URL, TERMS_URL } from '@/domain/brand';
import { openUrl } from '@/platform/openUrl';
import { Icon } from '@/ui/Icon';
import { LightPressable } from '@/ui/LightPressable';
import { color, font, scaleText, TOUCH_TARGET } from '@/ui/theme';

type Props = { checked: boolean; onChange: (checked: boolean) => void; compact?: boolean };

/**
 * A piece is either plain text or a link. The presence of the link key tells them apart, so a text
 * piece must not carry one.
 */
type Piece = { text: string } | { link: string; url: string };

/**
 * The pieces are joined without a separator, so the spaces at their edges are part of the
 * sentence.
 */
const COMPACT: Piece[] = [
  { text: 'I agree to the ' },
  { link: 'Terms', url: TERMS_URL },
  { text: ' and ' },
  { link: 'Privacy Policy', url: PRIVACY_URL },
  { text: '.' },
];

/**
 * Each link text also serves as the React key of its link, so it must be unique within a list.
 */
const FULL: Piece[] = [
  { text: 'I agree to the ' },
  { link: 'Terms of Service', url: TERMS_URL },
  { text: ', including the ' },
  { link: 'limitation of liability', url: LIABILITY_URL },
  { text: ', and the ' },
  { link: 'Privacy Policy', url: PRIVACY_URL },
  { text: '.' },
];

/**
 * Screen readers get the sentence as one label on the box. It is written out separately from the
 * pieces, so a change of wording has to be made in both places.
 */
const COMPACT_LABEL = 'I agree to the Terms and the Privacy Policy';
const FULL_LABEL = 'I agree to the Terms of Service, including the limitation of liability, and the Privacy Policy';

/** The check box and sentence that link to the company's terms; the screen owns the checked flag. */
export function TermsAgreement({ checked, onChange, compact = false }: Props) {
  // Changes nothing here: until the parent passes a new checked value, the box stays as it was.
  const toggle = () => onChange(!checked);
  const pieces = compact ? COMPACT : FULL;
  return (
    <View style={styles.row}>
      {/* Space, or Enter, toggles it from the keyboard. */}
      <LightPressable
        role="checkbox"
        checked={checked}
        accessibilityLabel={compact ? COMPACT_LABEL : FULL_LABEL}
        onPress={toggle}
        style={styles.target}
      >
        <View style={[styles.box, checked && styles.boxChecked]}>
          {checked ? <Icon name="checkmark" size={16} color={color.textInverse} /> : null}
        </View>
      </LightPressable>
      <View style={styles.sentence}>
        <Text style={compact ? styles.compact : styles.full} onPress={toggle}>
          {pieces.map((piece) => ('link' in piece ? piece.link : piece.text)).join('')}
        </Text>
        {/* The documents as links of their own, each a full touch target, rather than words inside the sentence. */}
        <View style={styles.links}>
          {pieces.flatMap((piece) =>
            'link' in piece
              ? [
                  <Pressable
                    key={piece.link}
                    role="link"
                    onPress={() => void openUrl(piece.url)}
                    style={styles.linkTarget}
                  >
                    <Text style={[compact ? styles.compact : styles.full, styles.link]}>{piece.link}</Text>
                  </Pressable>,
                ]
              : [],
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The number 13 is the slack between the 22-wide box and the edge of its target, which fits a
 * target of 48: (48 - 22) / 2 = 13. The negative left margin lines the box up with the row's edge,
 * and the right margin of -3 leaves 13 - 3 = 10 before the sentence. The same 13 pads the sentence
 * down to the top of the box and is taken off the row's margin of 16, so all of these change
 * together with TOUCH_TARGET.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 16 - 13 },
  // A full-size touch target around the small box; it reaches past the row's start edge by its slack.
  target: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    marginLeft: -13,
    marginRight: -3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: color.borderStrong,
    backgroundColor: color.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: color.primary, borderColor: color.primary },
  sentence: { flex: 1, paddingTop: 13 },
  compact: { fontSize: font.caption, lineHeight: scaleText(18), color: color.text },
  full: { fontSize: font.small, lineHeight: scaleText(19), color: color.text },
  links: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16 },
  linkTarget: { minHeight: TOUCH_TARGET, minWidth: TOUCH_TARGET, justifyContent: 'center' },
  link: { fontWeight: '700', color: color.accentText, textDecorationLine: 'underline' },
});
