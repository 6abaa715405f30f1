/*
 * Shows the published rates as cards and works out what a typed weight or volume would cost. Two
 * loads feed it, the regular rates for everyone and the agent rates for agents alone. On each
 * render the price helpers combine the loaded rates with the typed measures into options, which
 * PriceCard draws together with the dollar rate. The measures stay on the screen; the requests
 * carry only the token.
 */
import { leaveScreen } from '@/session/routes';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getAgentRates, getRates } from '@/api';
import { useLoad, useUsdToNgn } from '@/data';
import { areaOf, isRecord } from '@/domain';
import { useSignedIn } from '@/session/SessionProvider';
import { BackButton, DecimalField, Heading, Loading, Message, scaleText, Screen, Title } from '@/ui';
import { styles } from '@/ui/styles';
import { color, font, space } from '@/ui/theme';

import { decimalValue } from '@/domain/decimalInput';
import { agentPriceOptions, companyRateText, customerPriceOptions } from './priceCards';
import { PriceCard } from './PriceCard';

const NOT_INCLUDED =
  'Extra charges or discounts agreed for a shipment are not included. HK goes via Hong Kong and is used mostly for powders, liquids, batteries and similar goods; by sea these go as Sensitive.';

/**
 * Keys both the typed texts and the entries of MEASURE_FIELDS, where satisfies makes a misspelt
 * key a compile error.
 */
type Measure = 'weight' | 'volume';

/** The calculator's fields, side by side: what air is charged on, and what sea is. */
const MEASURE_FIELDS = [
  ['weight', 'Weight (kg)', 'e.g. 20', 'For air'],
  ['volume', 'Volume (CBM)', 'e.g. 1.5', 'For sea'],
] as const satisfies readonly (readonly [Measure, string, string, string])[];

/** The published rates with a calculator; agents also see their own agent prices. */
export function RatesView() {
  const { token, account } = useSignedIn();
  const usdToNgn = useUsdToNgn();
  const agent = areaOf(account) === 'agent';
  const rates = useLoad(() => getRates(token), [token]);
  // A hook cannot be skipped, so for anyone but an agent the load yields null without a request.
  // agent is a dependency so that a change of area loads again.
  const agentRates = useLoad(() => (agent ? getAgentRates(token) : Promise.resolve(null)), [token, agent]);
  // Held as text, so that a half-typed number does not have to survive a round trip through a
  // numeric value.
  const [measures, setMeasures] = useState<Record<Measure, string>>({ weight: '', volume: '' });

  // Derived on every render, so the cards follow each key press without a button.
  const weight = decimalValue(measures.weight);
  const volume = decimalValue(measures.volume);
  // Whatever is not a record, such as the undefined before the first load, becomes null, so
  // customerPriceOptions has a single form of "no rates" to handle.
  const card = isRecord(rates.data) ? rates.data : null;
  // An empty list hides the agent heading and the 'Customer prices' heading with it, so customers
  // see one plain list.
  const agentCards = agent ? agentPriceOptions(agentRates.data, weight, volume) : [];
  const customerCards = customerPriceOptions(card, weight, volume);

  // Both reloads start together; for a customer the second one just yields null again. The spinner
  // follows the refreshing flags, so the promise itself is not needed.
  const refresh = () => {
    void Promise.all([rates.reload(), agentRates.reload()]);
  };

  // A rate of 0 is treated like a missing one, so the hint never prints a conversion at ₦0. At
  // 1550 it reads $1 = ₦1,550.
  const rateHint =
    usdToNgn !== null && usdToNgn > 0
      ? `Freight is converted at the Corvane rate of $1 = ₦${companyRateText(usdToNgn)}, then local clearing is added.`
      : 'Totals in naira show once the Corvane rate is available.';

  // The loading rows replace the cards only while there is no data yet; a later reload leaves the
  // cards in view, and the calculator fields stay in place either way.
  return (
    <Screen
      keyboard
      header={<BackButton onPress={leaveScreen} />}
      refreshing={rates.refreshing || agentRates.refreshing}
      onRefresh={refresh}
    >
      <Title
        eyebrow="RATES"
        title="Our rates."
        subtitle="Air is charged per kg on the service it travels on; sea per cubic metre (CBM). Freight is in US dollars, converted at the Corvane rate; local clearing is in naira."
      />
      {/* Without their own rates an agent would read the customer prices as theirs, so that failure shows too. */}
      <Message error={rates.error || agentRates.error} />
      <View style={styles.formRow}>
        {MEASURE_FIELDS.map(([measure, label, placeholder, hint]) => (
          <DecimalField
            key={measure}
            label={label}
            placeholder={placeholder}
            hint={hint}
            value={measures[measure]}
            onChangeText={(text) => setMeasures((current) => ({ ...current, [measure]: text }))}
            containerStyle={styles.formRowItem}
          />
        ))}
      </View>
      {rates.loading && rates.data === undefined ? (
        <Loading label="Loading rates..." rows={3} />
      ) : (
        <>
          {agentCards.length > 0 ? (
            <>
              <Heading style={styles.subheading}>Your agent prices</Heading>
              <Text style={s.note}>What you pay Corvane as an agent. Only you and Corvane can see these.</Text>
              {agentCards.map((option) => (
                <PriceCard key={option.key} option={option} usdToNgn={usdToNgn} highlighted />
              ))}
              <Heading style={styles.subheading}>Customer prices</Heading>
            </>
          ) : null}
          {customerCards.map((option) => (
            <PriceCard key={option.key} option={option} usdToNgn={usdToNgn} />
          ))}
        </>
      )}
      <Text style={s.hint}>{`${rateHint} ${NOT_INCLUDED}`}</Text>
    </Screen>
  );
}

const s = StyleSheet.create({
  note: { fontSize: font.small, color: color.textMuted, marginTop: space.xs, lineHeight: scaleText(18) },
  hint: { fontSize: font.caption, color: color.textMuted, marginTop: space.xl, lineHeight: scaleText(17) },
});
