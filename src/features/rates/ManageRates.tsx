/*
 * Loads the regular rates, the exchange rate and the agent list, gathers them in one form of texts
 * and saves that form in two requests. Data runs from each load through an effect and fill into
 * the form, then through the payload builders to the server, after which the loads run again. Refs
 * shared by these steps record which fields the user typed and which sections were filled; they
 * decide what a reload may overwrite and whether a save may start.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getAgentRateList, getApiErrorMessage, getExchangeRate, getRates, saveAgentRateList, saveRates } from '@/api';
import { checkRatesNow, useLoad } from '@/data';
import { isRecord, readRate } from '@/domain';
import { useSession } from '@/session/SessionProvider';
import { useStaffBack } from '@/session/StaffOnly';
import { BackButton, Button, buttonSpacing, DecimalField, Loading, Message, scaleText, Screen, Title } from '@/ui';
import { styles } from '@/ui/styles';
import { color, font, space, surface, weight } from '@/ui/theme';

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
  type RatesSection,
  withLoadedSection,
} from './ratesForm';

/**
 * Shown only when the failure carries no message of its own, e.g. a 500 with an empty body.
 */
const SAVE_FALLBACK = 'The rates could not be saved.';
const SAVED = 'Regular and agent rates saved for new shipments.';
const NOT_LOADED = 'The current rates have not loaded yet. Pull down to try again.';

/** Staff set the regular, clearing and agent rates and the company's dollar-to-naira rate in one form. */
export function ManageRates() {
  const { token } = useSession();
  const back = useStaffBack();
  // Without a token there is nothing to ask the server for, so the load yields null; token is a
  // dependency so that a new session loads again.
  const rates = useLoad(() => (token ? getRates(token) : Promise.resolve(null)), [token]);
  const exchange = useLoad(() => (token ? getExchangeRate(token) : Promise.resolve(null)), [token]);
  const agentList = useLoad(() => (token ? getAgentRateList(token) : Promise.resolve(null)), [token]);

  const [form, setForm] = useState<RatesForm>(EMPTY_FORM);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  // Fields the user typed in since the last successful save; background reloads never overwrite them.
  const typed = useRef(new Set<FormField>());
  // Fields typed while a save runs stay typed after it.
  const typedDuringSave = useRef(new Set<FormField>());
  // The sections whose stored values have reached the form. Empty boxes are sent as "not set" or "use the
  // regular rate", so a section that never reached the form is never sent.
  const onForm = useRef(new Set<RatesSection>());
  // A ref beside the busy state, because save must see the change at once: a second press before
  // the next render would still read the old busy value and send everything twice.
  const saving = useRef(false);

  // Offers one section's stored values to the form; when withLoadedSection returns nothing, the
  // form stays as it is. The loads can finish in any order, so each must build on the latest form
  // through the updater. Only refs and the state setter are used, so the callback keeps its
  // identity and the effects below run on new data, not on every render.
  const fill = useCallback((section: RatesSection, values: Partial<RatesForm>) => {
    setForm((current) => {
      const next = withLoadedSection(current, section, values, typed.current, onForm.current.has(section));
      if (!next) return current;
      // Recorded only when the values were taken, because save relies on it to know that empty
      // boxes are really meant to be empty.
      onForm.current.add(section);
      return next;
    });
  }, []);

  // Each load has its own effect, so a list that is late or fails does not hold back the other
  // sections.
  useEffect(() => {
    if (isRecord(rates.data)) fill('regular', regularFieldsFrom(rates.data));
  }, [rates.data, fill]);
  useEffect(() => {
    if (isRecord(exchange.data)) fill('exchange', companyRateFrom(exchange.data));
  }, [exchange.data, fill]);
  useEffect(() => {
    if (isRecord(agentList.data)) fill('agent', agentFieldsFrom(agentList.data));
  }, [agentList.data, fill]);

  // A field typed during a save goes into both sets: the request carries the older text, so the
  // success of that save must not release the field.
  const change = (field: FormField) => (text: string) => {
    typed.current.add(field);
    if (saving.current) typedDuringSave.current.add(field);
    setForm((current) => ({ ...current, [field]: text }));
  };

  // Sends the regular rates before the agent rates. They are two separate requests, so when the
  // second fails the first has already gone through, and the next attempt sends it again.
  const save = async () => {
    if (saving.current || !token) return;
    // The exchange section is not asked for, because companyRateProblem refuses an empty company
    // rate anyway, and the user can type one even if that load failed.
    const loaded = onForm.current.has('regular') && onForm.current.has('agent');
    // Missing sections are reported first, since correcting the company rate would not help until
    // they have loaded.
    const problem = loaded ? companyRateProblem(form) : NOT_LOADED;
    if (problem) {
      setSuccess('');
      setError(problem);
      return;
    }
    saving.current = true;
    // A new set rather than a cleared one: after an earlier success typed holds this very object,
    // and clearing it would wipe the marks still in use.
    typedDuringSave.current = new Set();
    setBusy(true);
    setError('');
    setSuccess('');
    try {
      await saveRates(token, ratesPayload(form));
      // Uses the form as it was at the press, so an agent rate typed while the first request runs
      // is not in this payload; it waits on the form for the next save.
      await saveAgentRateList(token, agentRatesPayload(form));
      setSuccess(SAVED);
      // Has to come before the reloads, or fill would still find the old marks and keep the typed
      // text. With air typed before the save and sea during it, only sea stays marked.
      typed.current = typedDuringSave.current;
      // Not awaited, so the button is free again while fresh values are on their way, and a
      // failing reload does not turn a finished save into a failed one.
      void agentList.reload();
      void rates.reload();
      void exchange.reload();
      void checkRatesNow();
    } catch (failure) {
      // The form keeps what was typed, so pressing save again sends both again.
      setError(getApiErrorMessage(failure, SAVE_FALLBACK));
    } finally {
      // Released in finally, so that a failed save can be tried again.
      saving.current = false;
      setBusy(false);
    }
  };

  // A function returning an element, not a component: a component defined in here would be a new
  // type on each render, and React would remount the input and drop its focus at every key press.
  // The key serves the mapped agent fields.
  const decimalField = (field: FormField, extra: { hint?: string; placeholder: string; half?: boolean }) => (
    <DecimalField
      key={field}
      label={FIELD_LABELS[field]}
      value={form[field]}
      onChangeText={change(field)}
      placeholder={extra.placeholder}
      hint={extra.hint}
      containerStyle={extra.half ? styles.formRowItem : undefined}
    />
  );

  // One failure shows at a time, the regular rates first, then the agent list, then the exchange
  // rate.
  const loadError = rates.error || agentList.error || exchange.error;
  const refresh = () => {
    void rates.reload();
    // A list that failed to load comes along, since saving waits for it.
    if (agentList.data === undefined) void agentList.reload();
    // Without this data the company rate box is not filled and the panel reads 'No rate yet'.
    if (exchange.data === undefined) void exchange.reload();
  };

  // Read from the loaded data and not from the form, so typing a new company rate leaves the panel
  // at, say, $1 = ₦1,550 until a reload brings the saved one.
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
      <Message error={loadError} />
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
          {decimalField('usd_ngn', {
            placeholder: 'Enter rate',
            hint: 'Required. Used to show freight prices in naira.',
          })}

          {/* The outcome of a save shows beside its button, where the user is after filling the form. */}
          <Message error={error} success={success} />
          <Button label="Save all rates" busy={busy} onPress={() => void save()} style={buttonSpacing.afterForm} />
        </>
      )}
    </Screen>
  );
}

/**
 * In panel the margin stands after the spread, so it wins over a margin the shared card style may
 * set.
 */
const s = StyleSheet.create({
  hint: { fontSize: font.small, color: color.textMuted, marginTop: space.xs, lineHeight: scaleText(18) },
  panel: {
    ...surface.card,
    marginTop: space.md,
  },
  inUse: { fontSize: font.large, fontWeight: weight.extraBold, color: color.text, marginTop: space.xs },
  live: { fontSize: font.small, color: color.textMuted, marginTop: space.xs },
});
