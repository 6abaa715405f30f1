import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getAgentRateList, getApiErrorMessage, getExchangeRate, getRates, saveAgentRateList, saveRates } from '@/api';
import { checkRatesNow, useLoad } from '@/data';
import { isRecord, readRate } from '@/domain';
import { useSession } from '@/session/SessionProvider';
import { useStaffBack } from '@/session/StaffOnly';
import { BackButton, Field, Loading, Message, PrimaryButton, Screen, Title } from '@/ui';
import { styles } from '@/ui/styles';
import { color, font, radius, space, weight } from '@/ui/theme';

import { decimalInput } from '@/domain/decimalInput';
import { companyRateText } from './priceCards';
import {
  AGENT_FIELDS,
  agentFieldsFrom,
  agentPlaceholder,
  agentRatesPayload,
  clearingHint,
  companyRateFrom,
  companyRateProblem,
  EMPTY_FORM,
  FIELD_LABELS,
  freightHint,
  ratesPayload,
  regularFieldsFrom,
  type FormField,
  type RatesForm,
} from './ratesForm';

const SAVE_FALLBACK = 'The rates could not be saved.';
const SAVED = 'Regular and agent rates saved for new shipments.';
// Empty boxes are sent as "not set" or "use the regular rate", so a form that never received the stored
// rates would wipe them.
const NOT_LOADED = 'The current rates have not loaded yet. Pull down to try again.';

/** Staff set the regular, clearing and agent rates and the company's dollar-to-naira rate in one form. */
export function ManageRates() {
  const { token } = useSession();
  const back = useStaffBack();
  const rates = useLoad(() => (token ? getRates(token) : Promise.resolve(null)), [token]);
  const exchange = useLoad(() => (token ? getExchangeRate(token) : Promise.resolve(null)), [token]);
  const agentList = useLoad(() => (token ? getAgentRateList(token) : Promise.resolve(null)), [token]);

  const [form, setForm] = useState<RatesForm>(EMPTY_FORM);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  // Once the user has typed, background reloads leave the form alone until the next successful save.
  const edited = useRef(false);
  // Counts changes, so that a save only clears the flag when nothing was typed while it ran.
  const edits = useRef(0);
  const saving = useRef(false);

  const fill = useCallback((values: Partial<RatesForm>) => {
    if (!edited.current) setForm((current) => ({ ...current, ...values }));
  }, []);

  useEffect(() => {
    if (isRecord(rates.data)) fill(regularFieldsFrom(rates.data));
  }, [rates.data, fill]);
  useEffect(() => {
    if (isRecord(exchange.data)) fill(companyRateFrom(exchange.data));
  }, [exchange.data, fill]);
  useEffect(() => {
    if (isRecord(agentList.data)) fill(agentFieldsFrom(agentList.data));
  }, [agentList.data, fill]);

  const change = (field: FormField) => (text: string) => {
    edited.current = true;
    edits.current += 1;
    setForm((current) => ({ ...current, [field]: decimalInput(text) }));
  };

  const save = async () => {
    if (saving.current || !token) return;
    const problem = isRecord(rates.data) && isRecord(agentList.data) ? companyRateProblem(form) : NOT_LOADED;
    if (problem) {
      setSuccess('');
      setError(problem);
      return;
    }
    saving.current = true;
    const editsAtStart = edits.current;
    setBusy(true);
    setError('');
    setSuccess('');
    try {
      await saveRates(token, ratesPayload(form));
      await saveAgentRateList(token, agentRatesPayload(form));
      setSuccess(SAVED);
      if (edits.current === editsAtStart) edited.current = false;
      void agentList.reload();
      void rates.reload();
      void exchange.reload();
      void checkRatesNow();
    } catch (failure) {
      // The form keeps what was typed, so pressing save again sends both again.
      setError(getApiErrorMessage(failure, SAVE_FALLBACK));
    } finally {
      saving.current = false;
      setBusy(false);
    }
  };

  const decimalField = (field: FormField, extra: { hint?: string; placeholder: string; half?: boolean }) => (
    <Field
      key={field}
      label={FIELD_LABELS[field]}
      value={form[field]}
      onChangeText={change(field)}
      placeholder={extra.placeholder}
      hint={extra.hint}
      keyboardType="decimal-pad"
      inputMode="decimal"
      containerStyle={extra.half ? styles.formRowItem : undefined}
    />
  );

  const loadError = rates.error || agentList.error || exchange.error;
  const refresh = () => {
    void rates.reload();
    // A list that failed to load comes along, since saving waits for it.
    if (agentList.data === undefined) void agentList.reload();
    if (exchange.data === undefined) void exchange.reload();
  };

  const inUse = isRecord(exchange.data) ? readRate(exchange.data.usd_ngn) : null;
  const live = isRecord(exchange.data) ? readRate(exchange.data.live_rate) : null;

  return (
    <Screen
      keyboard
      header={<BackButton label="Control centre" onPress={back} />}
      refreshing={rates.refreshing}
      onRefresh={refresh}
    >
      <Title
        eyebrow="RATES"
        title="Rates."
        subtitle="Freight rates (air 1 week, 2 weeks and HK; sea normal and sensitive), local clearing defaults for each, and the required Corvane dollar-to-naira rate. New shipments use these; staff choose the air service and can adjust the rate per shipment. Customers and agents see these rates."
      />
      <Message error={error || loadError} success={success} />
      {rates.loading && rates.data === undefined ? (
        <Loading label="Loading rates..." rows={3} />
      ) : (
        <>
          <Text role="heading" style={styles.subheading}>
            Air freight rates (US$ per kg)
          </Text>
          {decimalField('air', { placeholder: '0.00', hint: freightHint('air', form) })}
          {decimalField('air_two_weeks', { placeholder: '0.00', hint: freightHint('air_two_weeks', form) })}
          {decimalField('air_hk', { placeholder: '0.00', hint: freightHint('air_hk', form) })}

          <Text role="heading" style={styles.subheading}>
            Sea freight rates (US$ per CBM)
          </Text>
          {decimalField('sea', { placeholder: '0.00', hint: freightHint('sea', form) })}
          {decimalField('sea_sensitive', { placeholder: '0.00', hint: freightHint('sea_sensitive', form) })}

          <Text role="heading" style={styles.subheading}>
            Local clearing rates (₦)
          </Text>
          <View style={styles.formRow}>
            {decimalField('air_clearing_rate_ngn', {
              placeholder: 'Not set',
              hint: clearingHint('air_clearing_rate_ngn', form),
              half: true,
            })}
            {decimalField('sea_clearing_rate_ngn', {
              placeholder: 'Not set',
              hint: clearingHint('sea_clearing_rate_ngn', form),
              half: true,
            })}
          </View>
          {decimalField('sea_sensitive_clearing_rate_ngn', {
            placeholder: 'Not set',
            hint: clearingHint('sea_sensitive_clearing_rate_ngn', form),
          })}

          <Text role="heading" style={styles.subheading}>
            Agent rates
          </Text>
          <Text style={s.hint}>
            What agents pay. Goods received for an agent, or for a customer who belongs to an agent, are priced at these
            automatically. Only agents and Corvane staff see them. Leave a box empty to use the regular rate.
          </Text>
          {AGENT_FIELDS.map((field) => decimalField(field, { placeholder: agentPlaceholder(field, form) }))}

          <Text role="heading" style={styles.subheading}>
            Naira conversion rate
          </Text>
          <View style={s.panel}>
            <Text style={styles.eyebrow}>IN USE NOW</Text>
            <Text style={s.inUse}>{inUse !== null ? `$1 = ₦${companyRateText(inUse)}` : 'No rate yet'}</Text>
            <Text style={s.live}>
              {live !== null
                ? `Live market rate (reference only): ₦${companyRateText(live)}`
                : 'The live market rate is shown here for reference.'}
            </Text>
          </View>
          {decimalField('usd_ngn', { placeholder: 'Enter rate', hint: 'Required. Used to show freight prices in naira.' })}

          <PrimaryButton label="Save all rates" icon="" busy={busy} onPress={() => void save()} />
        </>
      )}
    </Screen>
  );
}

const s = StyleSheet.create({
  hint: { fontSize: font.small, color: color.textMuted, marginTop: space.xs, lineHeight: 18 },
  panel: {
    backgroundColor: color.surface,
    borderWidth: 1,
    borderColor: color.border,
    borderRadius: radius.lg,
    padding: space.lg,
    marginTop: space.md,
  },
  inUse: { fontSize: 22, fontWeight: weight.extraBold, color: color.text, marginTop: space.xs },
  live: { fontSize: font.small, color: color.textMuted, marginTop: space.xs },
});
