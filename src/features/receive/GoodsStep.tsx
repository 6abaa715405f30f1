import { StyleSheet, View } from 'react-native';

import type { SearchablePerson } from '@/domain/personSearch';
import { personName, type RateCard, type Warehouse } from '@/domain/records';
import { AttachmentPicker } from '@/features/shared/AttachmentPicker';
import type { Attachments } from '@/features/shared/useAttachments';
import {
  BackButton,
  Button,
  Chips,
  type ChipOption,
  Field,
  type FieldProps,
  Heading,
  ListCard,
  Message,
  PhoneField,
  ReferenceField,
  Screen,
  Text,
  Title,
} from '@/ui';
import { styles } from '@/ui/styles';
import { space } from '@/ui/theme';
import {
  measureInput,
  PACKAGE_KINDS,
  quantityInput,
  saveLabel,
  type GoodsForm,
  type NewCustomerEntry,
} from './goodsForm';
import { CourierTrackingField } from '@/features/receive/CourierTrackingField';
import { PricePreview } from './PricePreview';
import { SAMPLE_LOCAL_MOBILE } from './samples';
import { TrackingNumberCard } from './TrackingNumberCard';

export type GoodsStepProps = {
  form: GoodsForm;
  change: (patch: Partial<GoodsForm>) => void;
  owner: SearchablePerson | null;
  /** The agent chosen in the agent step. */
  agent: SearchablePerson | null;
  partner: boolean;
  newCustomer: NewCustomerEntry | null;
  /** The new customer's phone and mark as typed (the flow writes the mark in capitals). */
  onNewCustomer: (entry: NewCustomerEntry) => void;
  trackingNumber: string | null;
  containerHint: string;
  warehouses: readonly Warehouse[];
  rates: RateCard | null | undefined;
  pricingAgentName: string | null;
  clearingRate: string;
  onClearingRate: (rate: string) => void;
  attachments: Attachments;
  error: string;
  /** Whose record the goods go to, when the new customer's phone was already registered. */
  notice: string;
  /** Under the freight and clearing rate fields while their text is no number. */
  rateErrors: { rate: string; clearingRate: string };
  onClearError: () => void;
  busy: boolean;
  onSave: () => void;
  onBack: () => void;
};

const CARGO_TYPES: readonly ChipOption<GoodsForm['cargoType']>[] = [
  ['air', 'Air shipment'],
  ['sea', 'Sea shipment'],
];

// The letter alone would leave two chips both called "P", so the spoken name adds the kind.
const PACKAGE_CHIPS: readonly ChipOption<string>[] = PACKAGE_KINDS.map((kind) => {
  const letter = kind[0].toUpperCase();
  return [kind, letter, `${letter} (${kind})`];
});

/** "Emeka Nwosu · QHT2408797", or the name alone without a code. */
export function nameWithCode(person: SearchablePerson): string {
  const code = (person.agent_code ?? '').trim();
  return code ? `${personName(person)} · ${code}` : personName(person);
}

/** "Emeka Nwosu (QHT2408797)", as the price panel names the agent whose rates apply. */
export function pricingAgentName(person: SearchablePerson): string {
  const code = (person.agent_code ?? '').trim();
  return code ? `${personName(person)} (${code})` : personName(person);
}

/** Weight and volume: the decimal keypad, with only the first comma of each change turned into a point. */
function MeasureField({
  onMeasure,
  ...props
}: Omit<FieldProps, 'onChangeText'> & { onMeasure: (text: string) => void }) {
  return (
    <Field
      {...props}
      keyboardType="decimal-pad"
      inputMode="decimal"
      onChangeText={(text) => onMeasure(measureInput(text))}
    />
  );
}

function OwnerCard({
  owner,
  agent,
  partner,
  newCustomer,
}: Pick<GoodsStepProps, 'owner' | 'agent' | 'partner' | 'newCustomer'>) {
  const title = newCustomer ? 'New customer' : owner ? personName(owner) : '';
  const body = agent ? `Via ${nameWithCode(agent)}` : partner ? 'Clearing partner (owner)' : 'Direct customer';
  const mark = (owner?.shipping_mark ?? '').trim();
  return (
    <ListCard
      icon={agent ? 'briefcase' : partner ? 'shield-checkmark' : 'person'}
      tone={agent ? 'accent' : partner ? 'purple' : 'info'}
      title={title}
      body={body}
      meta={newCustomer ? null : mark ? `Mark ${mark}` : (owner?.alt_id ?? null)}
    />
  );
}

/** The goods step: what arrived, its tracking number, container, price and photos, and the save. */
export function GoodsStep(props: GoodsStepProps) {
  const { form, change, owner, agent, newCustomer, attachments } = props;
  const markingsPlaceholder =
    agent && owner
      ? `e.g. ${`${personName(owner)} / ${personName(agent)}`.toUpperCase()}`
      : 'Name or code on the cartons';
  return (
    <Screen
      keyboard
      header={
        <BackButton label={props.partner ? 'Partner' : 'Customer'} onPress={props.onBack} disabled={props.busy} />
      }
    >
      <Title eyebrow="NEW SHIPMENT" title="What is being shipped?" />
      <OwnerCard owner={owner} agent={agent} partner={props.partner} newCustomer={newCustomer} />

      {newCustomer ? (
        <>
          <Heading variant="subheading" style={s.section}>
            Customer
          </Heading>
          <Text variant="caption" style={s.hint}>
            Only their phone number and the shipping mark. No name or email needed.
          </Text>
          <PhoneField
            label="Phone *"
            autoComplete="off"
            value={newCustomer.phone}
            onChangeText={(phone) => props.onNewCustomer({ ...newCustomer, phone })}
            placeholder={SAMPLE_LOCAL_MOBILE}
          />
          <ReferenceField
            label="Shipping mark *"
            value={newCustomer.mark}
            onChangeText={(mark) => props.onNewCustomer({ ...newCustomer, mark })}
            placeholder="e.g. MC / ADA"
          />
          <Heading variant="subheading" style={s.section}>
            Goods
          </Heading>
        </>
      ) : null}

      <View style={s.block}>
        <Chips
          options={CARGO_TYPES}
          value={form.cargoType}
          onChange={(cargoType) => {
            if (cargoType !== form.cargoType) change({ cargoType, container: '' });
          }}
        />
      </View>

      <TrackingNumberCard number={props.trackingNumber} />
      <CourierTrackingField value={form.courierTracking} onChange={(courierTracking) => change({ courierTracking })} />

      <ReferenceField
        label="Container number"
        value={form.container}
        onChangeText={(text) => change({ container: text.toUpperCase() })}
        placeholder={form.cargoType === 'sea' ? 'e.g. SC120' : 'e.g. FC394'}
        hint={props.containerHint}
      />
      <Field
        label="Goods *"
        value={form.description}
        onChangeText={(description) => change({ description })}
        placeholder="e.g. Shoes"
      />
      <View style={styles.formRow}>
        <Field
          containerStyle={styles.formRowItem}
          label="Quantity *"
          value={form.quantity}
          onChangeText={(text) => change({ quantity: quantityInput(text) })}
          keyboardType="number-pad"
          inputMode="numeric"
          placeholder="5"
        />
        <Field
          containerStyle={styles.formRowItem}
          label="Package type"
          value={form.packageType}
          onChangeText={(packageType) => change({ packageType })}
          placeholder="cartons"
        />
      </View>
      <View style={s.chips}>
        <Chips options={PACKAGE_CHIPS} value={form.packageType} onChange={(packageType) => change({ packageType })} />
      </View>

      {form.cargoType === 'air' ? (
        <MeasureField
          label="Weight (kg)"
          value={form.weight}
          onMeasure={(weight) => change({ weight })}
          placeholder="82"
          hint="Air is charged by weight, so this sets the price."
        />
      ) : (
        <View style={styles.formRow}>
          <MeasureField
            containerStyle={styles.formRowItem}
            label="CBM"
            value={form.cbm}
            onMeasure={(cbm) => change({ cbm })}
            placeholder="0.75"
            hint="Sea is charged by volume."
          />
          <MeasureField
            containerStyle={styles.formRowItem}
            label="Weight (kg, optional)"
            value={form.weight}
            onMeasure={(weight) => change({ weight })}
            placeholder="300"
          />
        </View>
      )}

      <PricePreview
        mode={form.cargoType}
        weight={form.weight}
        cbm={form.cbm}
        rates={props.rates}
        agentName={props.pricingAgentName}
        airService={form.airService}
        onAirService={(airService) => change({ airService })}
        seaService={form.seaService}
        onSeaService={(seaService) => change({ seaService })}
        rate={form.rate}
        onRate={(rate) => change({ rate })}
        clearingRate={props.clearingRate}
        onClearingRate={props.onClearingRate}
        errors={props.rateErrors}
      />

      <Field
        label="Markings on the goods"
        value={form.markings}
        onChangeText={(markings) => change({ markings })}
        placeholder={markingsPlaceholder}
      />
      {props.warehouses.length > 0 ? (
        <View style={styles.fieldGroup}>
          <Text variant="label" style={s.label}>
            Warehouse
          </Text>
          <Chips
            options={props.warehouses.map((warehouse): ChipOption<number> => [warehouse.id, warehouse.name])}
            value={form.warehouseId}
            onChange={(warehouseId) => change({ warehouseId })}
          />
        </View>
      ) : null}
      <View style={styles.formRow}>
        <Field
          containerStyle={styles.formRowItem}
          label="Location in warehouse"
          value={form.location}
          onChangeText={(location) => change({ location })}
          placeholder="e.g. Bay 4, shelf B"
        />
        <Field
          containerStyle={styles.formRowItem}
          label="Date received"
          value={form.receivedDate}
          onChangeText={(receivedDate) => change({ receivedDate })}
          keyboardType="numbers-and-punctuation"
          placeholder="YYYY-MM-DD"
        />
      </View>
      <Field
        label="Notes"
        value={form.notes}
        onChangeText={(notes) => change({ notes })}
        multiline
        placeholder="Condition, damage, anything the customer should know"
      />

      <Heading variant="subheading" style={s.section}>
        Photos of the goods
      </Heading>
      <Text variant="caption" style={s.hint}>
        {`The customer sees these with the receipt. Up to ${attachments.max}.`}
      </Text>
      <AttachmentPicker attachments={attachments} sources={['camera', 'library']} onClearError={props.onClearError} />

      <Message error={props.error} info={props.notice} />
      <Button
        label={saveLabel(attachments.uploading, form.container)}
        icon="checkmark"
        busy={props.busy}
        disabled={attachments.uploading}
        onPress={props.onSave}
        style={s.save}
      />
    </Screen>
  );
}

const s = StyleSheet.create({
  section: { marginTop: space.xxl },
  hint: { marginTop: space.xs },
  block: { marginTop: space.lg },
  chips: { marginTop: space.sm },
  label: { marginBottom: 6 },
  save: { marginTop: space.xxl },
});
