import { StyleSheet, View } from 'react-native';

import { useUsdToNgn } from '@/data';
import type { AirService, SeaService } from '@/domain/services';
import { AirServiceOptions, SeaServiceOptions } from '@/features/rates';
import { Card, DecimalField, Text } from '@/ui';
import { styles } from '@/ui/styles';
import { space } from '@/ui/theme';
import { priceTexts, type PriceInput } from './pricePreview';

export type PricePreviewProps = Omit<PriceInput, 'usdToNgn'> & {
  onAirService: (service: AirService) => void;
  onSeaService: (service: SeaService) => void;
  onRate: (rate: string) => void;
  onClearingRate: (rate: string) => void;
  /** What each rate field says under it when its text is no number. */
  errors?: { rate: string; clearingRate: string };
};

function measureNumber(text: string): number | null {
  const n = text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(n) ? n : null;
}

/** The price the goods will cost at the rates in effect, with the service choice and per-shipment rates. */
export function PricePreview(props: PricePreviewProps) {
  const { mode, rates, rate, onRate, clearingRate, onClearingRate } = props;
  const usdToNgn = useUsdToNgn();
  const texts = priceTexts({ ...props, usdToNgn });
  return (
    <Card style={s.panel}>
      <Text variant="eyebrow">{texts.eyebrow}</Text>
      {texts.agentLine ? <Text style={s.line}>{texts.agentLine}</Text> : null}
      <Text variant="bodySmall" style={s.line}>
        {mode === 'air'
          ? 'Air service: freight on each at the standard rates. Tap the one the goods travel on.'
          : 'Sea service: sensitive is for batteries, liquids, powders and similar goods, at its own rates.'}
      </Text>
      {mode === 'air' ? (
        <AirServiceOptions
          weightKg={measureNumber(props.weight)}
          rates={rates}
          selected={props.airService}
          onSelect={(service) => {
            props.onAirService(service);
            onRate('');
          }}
        />
      ) : (
        <SeaServiceOptions
          cbm={measureNumber(props.cbm)}
          rates={rates}
          selected={props.seaService}
          onSelect={(service) => {
            props.onSeaService(service);
            onRate('');
          }}
        />
      )}
      <View style={styles.formRow}>
        <DecimalField
          containerStyle={styles.formRowItem}
          label={`Freight rate (US$ ${texts.perUnit})`}
          value={rate}
          onChangeText={onRate}
          placeholder={texts.ratePlaceholder}
          hint="Empty = standard rate"
          error={props.errors?.rate}
        />
        <DecimalField
          containerStyle={styles.formRowItem}
          label={`Clearing rate (₦ ${texts.perUnit})`}
          value={clearingRate}
          onChangeText={onClearingRate}
          placeholder="Not quoted"
          hint="From Rates; adjust if needed"
          error={props.errors?.clearingRate}
        />
      </View>
      <Text style={s.figure}>{texts.freightLine}</Text>
      <Text style={s.figure}>{texts.clearingLine}</Text>
      <Text size="title" weight="extraBold" style={s.figure}>
        {texts.totalLine}
      </Text>
      <Text variant="caption" style={s.line}>
        Freight converted at the Corvane rate + local clearing. Extra charges and discounts can be added afterwards.
      </Text>
    </Card>
  );
}

const s = StyleSheet.create({
  panel: { marginTop: space.xl },
  line: { marginTop: space.sm },
  figure: { marginTop: space.md },
});
