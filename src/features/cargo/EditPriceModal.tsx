/*
 * Edits the price of one cargo record as a form of text fields and shows the resulting total while
 * the user types. Rates are loaded from the regular card and, for a record with an agent, from the
 * agent's card; ratesInEffect picks between them. The form and those rates feed pricePreview for
 * display, while pricingPayload turns the same form into the request on save. The pricing rules
 * live in those helpers, and this component holds the form state, the loading and the order of the
 * steps.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getAgentRates, getRates, messageReader, updatePricing } from '@/api';
import { useLoad, useUsdToNgn } from '@/data';
import { isRecord, readAmount, readId, readText, type Cargo } from '@/domain/records';
import { airServiceOf, seaServiceOf } from '@/domain/services';
import { useSignedIn } from '@/session/SessionProvider';
import { ServiceOptions } from '@/features/rates';
import {
  BackButton,
  Button,
  buttonSpacing,
  DecimalField,
  Field,
  FormActions,
  Message,
  scaleText,
  Title,
  useSubmit,
} from '@/ui';
import { styles } from '@/ui/styles';
import { color, font, radius, space, weight } from '@/ui/theme';
import {
  initialPriceForm,
  isAirRecord,
  pricePreview,
  pricingPayload,
  rateIsStandard,
  ratesInEffect,
  type ChargeInput,
  type PriceForm,
} from './pricing';
import { Sheet } from '@/ui/Sheet';

export const PRICE_FALLBACK = 'The price could not be saved.';

/**
 * onSaved receives the text to show and is also the parent's cue to close: the dialog does not
 * close itself after a save.
 */
export type EditPriceModalProps = {
  cargo: Cargo;
  onClose: () => void;
  onSaved: (message: string) => void;
};

/** Sets a record's service, rate, extra charges, discount and local clearing, with a live total. */
export function EditPriceModal({ cargo, onClose, onSaved }: EditPriceModalProps) {
  const { token } = useSignedIn();
  const air = isAirRecord(cargo);
  // Two separate facts: hasAgent says the record carries an agent, agentId whether that agent can
  // be looked up. The wording depends on the first alone, the agent's rate request on both.
  const agentId = isRecord(cargo.agent) ? readId(cargo.agent.id) : null;
  const hasAgent = isRecord(cargo.agent);
  const usdToNgn = useUsdToNgn();
  // Loaded for agent records too, since ratesInEffect takes both cards.
  const regular = useLoad(() => getRates(token), [token]);
  // Without the agent's id the server would answer with the signed-in user's own rates, so an agent
  // record without one stays without a standard rate.
  const agent = useLoad(
    () => (hasAgent && agentId !== null ? getAgentRates(token, agentId) : Promise.resolve(undefined)),
    [token, hasAgent, agentId],
  );
  // The last argument turns true when the agent's card has arrived. It stays false while that card
  // loads, after a first load that fails, and for an agent without a readable id, where the loader
  // resolves to undefined.
  const rates = ratesInEffect(cargo, regular.data, agent.data, hasAgent && agent.data !== undefined);

  // Taken once, when the dialog opens. A cargo prop that changes later does not overwrite what the
  // user is typing, and this untouched copy is what the rate is compared with below.
  const [initial] = useState<PriceForm>(() => initialPriceForm(cargo));
  const [form, setForm] = useState<PriceForm>(initial);
  const submit = useSubmit(messageReader(PRICE_FALLBACK));

  // A copied standard rate would stop following the rate card, so the field shows it as its placeholder.
  // A rate the user already typed over it is kept.
  const [ratesSeen, setRatesSeen] = useState(false);
  // Runs during render, the first time rates are available, so the field is corrected before the
  // uncorrected form is painted. The flag makes it a single pass: without it, each later render
  // would repeat the check and could empty a rate the user had typed back in.
  if (!ratesSeen && rates) {
    setRatesSeen(true);
    if (rateIsStandard(cargo, rates)) {
      // If the form opened with "8.5" and still holds "8.5", the field is emptied. If the user has
      // changed it to "9" while the rates were loading, the text differs from the initial one and
      // stays.
      setForm((current) => (current.rate === initial.rate ? { ...current, rate: '' } : current));
    }
  }

  // Computed on each render from the current form, so the total, the hint and the rate placeholder
  // cannot lag behind the fields.
  const preview = pricePreview(cargo, form, rates, usdToNgn);
  // Merges into the latest form and not the one captured by this render, so two changes made in
  // quick succession both survive.
  const change = (patch: Partial<PriceForm>) => setForm((current) => ({ ...current, ...patch }));
  // Charges are addressed by position. That holds because the form appends at the end and removes
  // from the end, so the charge at index 1 stays there for as long as it exists.
  const changeCharge = (index: number, patch: Partial<ChargeInput>) =>
    setForm((current) => ({
      ...current,
      extras: current.extras.map((charge, at) => (at === index ? { ...charge, ...patch } : charge)),
    }));

  // The payload is built from the form as it stands when the save starts. The text fields are not
  // parsed here; that is left to pricingPayload.
  const save = async () => {
    // Stays busy until the details screen closes the dialog.
    const saved = await submit.run(() => updatePricing(token, cargo.id, pricingPayload(cargo, form)), {
      stayBusy: true,
    });
    // A failed save does not reach the parent; its error appears above the form's buttons. An
    // empty server message is replaced by the fixed sentence.
    if (saved.ok) onSaved(readText(saved.value?.message) || 'The price was saved.');
  };

  // Serves the back button, the form's cancel button and the sheet's own close request, so none of
  // them can close the dialog during a save.
  const cancel = () => {
    if (!submit.isRunning()) onClose();
  };

  // Air goods are priced by weight and sea goods by volume. The same air flag decides the unit,
  // the measure passed to ServiceOptions and which of the two service fields is edited, so these
  // must change together.
  const unit = air ? 'per kg' : 'per CBM';
  const service = air ? form.airService : form.seaService;
  return (
    <Sheet onClose={cancel} label={hasAgent ? 'Edit price (agent rate).' : 'Edit price.'}>
      <BackButton label="Cancel" onPress={cancel} />
      <Title
        eyebrow={`PRICE · ${readText(cargo.receiving_number)}`}
        title={hasAgent ? 'Edit price (agent rate).' : 'Edit price.'}
        subtitle={
          air
            ? 'Air is charged by weight, at the rate for the service chosen. The customer and agent are told the new amount.'
            : 'Sea is charged by volume (CBM). The customer and agent are told the new amount.'
        }
      />
      <Message error={regular.error || agent.error} />
      <Text style={[styles.fieldLabel, s.section]}>{air ? 'Air service' : 'Sea service'}</Text>
      <ServiceOptions
        mode={air ? 'air' : 'sea'}
        measure={readAmount(air ? cargo.weight_kg : cargo.cbm)}
        rates={rates}
        selected={service}
        onSelect={(chosen) => {
          // Only a different service invalidates a typed rate.
          if (chosen === service) return;
          // Service and rate change in one patch, so no render pairs the new service with the old
          // rate. With the rate emptied, the field shows the placeholder from the preview again.
          // The service field of the other mode is left as it was.
          change(air ? { airService: airServiceOf(chosen), rate: '' } : { seaService: seaServiceOf(chosen), rate: '' });
        }}
      />
      <Text style={styles.fieldHint}>
        {air
          ? 'Freight on each service at the standard rates. The customer and agent see all three.'
          : 'Sensitive is for batteries, liquids, powders and similar goods, at its own rates. Update the clearing total below if it changes.'}
      </Text>
      <DecimalField
        label={`Rate (US$ ${unit})`}
        value={form.rate}
        onChangeText={(text) => change({ rate: text })}
        placeholder={preview.ratePlaceholder}
        hint={preview.rateHint}
      />
      <Text style={[styles.fieldLabel, s.section]}>Extra charges</Text>
      {form.extras.map((charge, index) => (
        <View key={index} style={styles.formRow}>
          <Field
            containerStyle={[styles.formRowItem, s.tight]}
            label="Charge"
            placeholder="e.g. Packaging"
            value={charge.label}
            onChangeText={(text) => changeCharge(index, { label: text })}
          />
          <DecimalField
            containerStyle={[styles.formRowItem, s.tight]}
            label="Amount ($)"
            placeholder="0.00"
            value={charge.amount}
            onChangeText={(text) => changeCharge(index, { amount: text })}
          />
        </View>
      ))}
      {form.extras.length > 0 ? (
        <Button
          variant="outline"
          label="Remove the last charge"
          icon="remove-circle-outline"
          onPress={() => change({ extras: form.extras.slice(0, -1) })}
          style={buttonSpacing.afterBlock}
        />
      ) : null}
      <Button
        variant="outline"
        label="Add a charge"
        icon="add-circle-outline"
        onPress={() => change({ extras: [...form.extras, { label: '', amount: '' }] })}
        style={buttonSpacing.afterBlock}
      />
      <DecimalField
        label="Discount ($)"
        placeholder="0.00"
        value={form.discount}
        onChangeText={(text) => change({ discount: text })}
      />
      <DecimalField
        label="Local clearing total (₦)"
        placeholder="Not quoted yet"
        hint="The agreed local clearing amount in naira for this shipment."
        value={form.clearing}
        onChangeText={(text) => change({ clearing: text })}
      />
      <View style={s.summary}>
        <Text style={[styles.eyebrow, s.summaryEyebrow]}>TOTAL TO PAY</Text>
        <Text style={s.summaryTotal}>{preview.totalText}</Text>
        <Text style={s.summaryLine}>{preview.freightLine}</Text>
        <Text style={s.summaryLine}>{preview.shippingLine}</Text>
        <Text style={s.summaryLine}>{preview.clearingLine}</Text>
      </View>
      <FormActions
        error={submit.error}
        label="Save price"
        icon="checkmark"
        busy={submit.busy}
        onPress={() => void save()}
        onCancel={cancel}
      />
    </Sheet>
  );
}

/**
 * The summary block is filled with the primary colour, so its texts take the inverse and highlight
 * colours. The line height passes through scaleText, unlike the spacing values.
 */
const s = StyleSheet.create({
  section: { marginTop: space.xl },
  tight: { marginTop: space.sm },
  summary: { marginTop: space.xl, backgroundColor: color.primary, borderRadius: radius.lg, padding: space.lg },
  summaryEyebrow: { color: color.highlight },
  summaryTotal: { fontSize: font.huge, fontWeight: weight.extraBold, color: color.textInverse, marginTop: space.xs },
  summaryLine: { fontSize: font.small, color: color.textInverseMuted, marginTop: space.xs, lineHeight: scaleText(18) },
});
