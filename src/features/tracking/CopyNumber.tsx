import { StyleSheet, View } from 'react-native';

import { copyText } from '@/platform/clipboard';
import { CopyButton } from '@/ui';
import { space } from '@/ui/theme';
import { publicTrackingLink } from './trackingLink';

export type CopyNumberProps = {
  number: string;
  /** What the number is, for the button's name ("receiving number", "container number"). */
  what: string;
  /** Also offers the public tracking page's link of the number. */
  withLink?: boolean;
};

/** The copy actions under a number people read out and paste: the number itself and, if asked, its tracking link. */
export function CopyNumber({ number, what, withLink = false }: CopyNumberProps) {
  if (!number) return null;
  return (
    <View style={s.row}>
      <CopyButton
        label="Copy number"
        accessibilityLabel={`Copy number ${number}`}
        copiedLabel={`${what[0].toUpperCase()}${what.slice(1)} copied`}
        copy={() => copyText(number)}
      />
      {withLink ? (
        <CopyButton
          label="Copy tracking link"
          accessibilityLabel={`Copy tracking link of ${number}`}
          copiedLabel="Tracking link copied"
          copy={() => copyText(publicTrackingLink(number))}
        />
      ) : null}
    </View>
  );
}

const s = StyleSheet.create({ row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.sm } });
