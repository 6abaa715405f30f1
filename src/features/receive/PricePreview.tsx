import { StyleSheet } from 'react-native';

import { useUsdToNgn } from '@/data';
import type { SearchablePerson } from '@/domain/personSearch';
import { personName, type Mode } from '@/domain/records';
import { ServiceOptions } from '@/features/rates';
import { Card, DecimalField, FieldRow, Text } from '@/ui';
import { space } from '@/ui/theme';
import type { GoodsForm } from './goodsForm';
import { priceTexts } from './pricePreview';
import type { GoodsPricing } from './useGoodsPricing';

export type PricePreviewProps = {
  form: GoodsForm;
  change: (patch: Partial<GoodsForm>) => void;
  pricing: GoodsPricing;
  /** What each rate field says under it when its text is no number. */
  errors?: { rate: string; clearingRate: string };
};

/** "Emeka Nwosu (QHT2408797)", as the price panel names the agent whose rates apply. */
export function pricingAgentName(person: SearchablePerson): string {
  const code = (person.agent_code ?? '').trim();
  return code ? `${personName(person)} (${code})` : personName(person);
}

/** The form's fields each mode is priced on: the measure and the service. */
const MEASURE_FIELD = { air: 'weight', sea: 'cbm' } as const satisfies Record<Mode, keyof GoodsForm>;
const SERVICE_FIELD = { air: 'airService', sea: 'seaService' } as const satisfies Record<Mode, keyof GoodsForm>;

function measureNumber(text: string): number | null {
  const n = text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(n) ? n : null;
}

/** The price the goods will cost at the rates in effect, with the service choice and per-shipment rates. */
export function PricePreview({ form, change, pricing, errors }: PricePreviewProps) {
  const mode = form.cargoType;
  const { rates, clearingRate } = pricing;
  const agentName = pricing.pricingAgent ? pricingAgentName(pricing.pricingAgent) : null;
  const usdToNgn = useUsdToNgn();
  const texts = priceTexts({ ...form, mode, rates, agentName, clearingRate, usdToNgn });
  return (
    <Card style={s.panel}>
      <Text variant="eyebrow">{texts.eyebrow}</Text>
      {texts.agentLine ? <Text style={s.line}>{texts.agentLine}</Text> : null}
      <Text variant="bodySmall" style={s.line}>
        {mode === 'air'
          ? 'Air service: freight on each at the standard rates. Tap the one the goods travel on.'
          : 'Sea service: sensitive is for batteries, liquids, powders and similar goods, at its own rates.'}
      </Text>
      {/* Another service has its own standard rate: the rate typed for the one before goes with it. */}
      <ServiceOptions
        key={mode}
        mode={mode}
        measure={measureNumber(form[MEASURE_FIELD[mode]])}
        rates={rates}
        selected={form[SERVICE_FIELD[mode]]}
        onSelect={(service) => change({ [SERVICE_FIELD[mode]]: service, rate: '' })}
      />
      <FieldRow>
        <DecimalField
          label={`Freight rate (US$ ${texts.perUnit})`}
          value={form.rate}
          onChangeText={(rate) => change({ rate })}
          placeholder={texts.ratePlaceholder}
          hint="Empty = standard rate"
          error={errors?.rate}
        />
        <DecimalField
          label={`Clearing rate (₦ ${texts.perUnit})`}
          value={clearingRate}
          onChangeText={pricing.setClearingRate}
          placeholder="Not quoted"
          hint="From Rates; adjust if needed"
          error={errors?.clearingRate}
        />
      </FieldRow>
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
