/*
 * Draws the details form of a shipment being received and reads what it shows from one flow
 * object: the form values, the owner, the attachments and the submit state. The component keeps no
 * state of its own. An edit leaves through change or changeNewCustomer, and the new value is seen
 * when flow renders again. The cargo type, a customer still being entered and the list of
 * warehouses decide which inputs appear. Saving is handed to flow.save without checking the fields
 * here, so a starred label is only text in this screen.
 */
import { StyleSheet, View } from 'react-native';

import type { SearchablePerson } from '@/domain/personSearch';
import { personName } from '@/domain/records';
import { AttachmentPicker } from '@/features/shared/AttachmentPicker';
import {
  BackButton,
  Button,
  Chips,
  type ChipOption,
  Field,
  FieldRow,
  fieldBinder,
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
import type { ReceiveFlow } from './useReceiveFlow';

/** The form's fields that hold text as typed. */
type TextField = { [K in keyof GoodsForm]: string extends GoodsForm[K] ? K : never }[keyof GoodsForm];

/**
 * Each pair is the stored value and its label. The type ties the values to the form's own
 * cargoType, so a value the form does not know fails to compile.
 */
const CARGO_TYPES: readonly ChipOption<GoodsForm['cargoType']>[] = [
  ['air', 'Air shipment'],
  ['sea', 'Sea shipment'],
];

// The letter alone would leave two chips both called "P", so the spoken name adds the kind.
const PACKAGE_CHIPS: readonly ChipOption<string>[] = PACKAGE_KINDS.map((kind) => {
  // Every kind must have at least one character: an empty one has no kind[0], and toUpperCase
  // would throw while the module loads.
  const letter = kind[0].toUpperCase();
  // The whole word is the value and the letter is only the face of the chip, so a kind "pallet"
  // would give ["pallet", "P", "P (pallet)"]. The chips and the Package type field write the same
  // packageType, so the value must read well as typed text too.
  return [kind, letter, `${letter} (${kind})`];
});

/** "Emeka Nwosu · QHT2408797", or the name alone without a code. */
export function nameWithCode(person: SearchablePerson): string {
  // A code that is null, missing or only spaces counts as no code, which keeps a dangling " · "
  // off the end of the name.
  const code = (person.agent_code ?? '').trim();
  return code ? `${personName(person)} · ${code}` : personName(person);
}

// The keypads of the number fields, for the phone (keyboardType) and the browser (inputMode); each field's
// input rule drops what a pasted or typed text adds beyond them.
const WHOLE_NUMBER_PAD = { keyboardType: 'number-pad', inputMode: 'numeric' } as const;
/** Weight and volume: only the first comma of each change is turned into a point. */
const MEASURE_PAD = { keyboardType: 'decimal-pad', inputMode: 'decimal' } as const;

/**
 * Sums up who the goods belong to and through whom they came. An agent takes precedence over the
 * partner flag, in the body as well as in the icon and tone, so the two chains of conditions must
 * keep the same order.
 */
function OwnerCard({
  owner,
  agent,
  partner,
  newCustomer,
}: {
  owner: SearchablePerson | null;
  agent: SearchablePerson | null;
  partner: boolean;
  newCustomer: NewCustomerEntry | null;
}) {
  // A customer being entered has no record to take a name from, so fixed words stand in and win
  // over an owner. With neither, the title is empty.
  const title = newCustomer ? 'New customer' : owner ? personName(owner) : '';
  const body = agent ? `Via ${nameWithCode(agent)}` : partner ? 'Clearing partner (owner)' : 'Direct customer';
  // A blank mark falls through to alt_id, and then to no meta line. For a new customer the meta
  // stays off, since the mark is still being typed in the field further down.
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
export function GoodsStep({ flow }: { flow: ReceiveFlow }) {
  // flow.agent counts only while flow.viaAgent is set. An agent without that flag reaches neither
  // the owner card nor the markings example.
  const { form, change, owner, newCustomer, attachments, submit } = flow;
  // The agent chosen in the agent step.
  const agent = flow.viaAgent ? flow.agent : null;
  // TextField lets through only fields typed as plain string, so cargoType and warehouseId cannot
  // be bound as text and go through their chips instead. A binding may take a second function that
  // reshapes the text before it is stored, as the container number does with capitals.
  const bind = fieldBinder<TextField>(form, (name, text) => change({ [name]: text }));
  // The example takes the real names when both are known: owner Ada Obi through agent Emeka Nwosu
  // reads "e.g. ADA OBI / EMEKA NWOSU". It is only a placeholder and never enters the form.
  const markingsPlaceholder =
    agent && owner
      ? `e.g. ${`${personName(owner)} / ${personName(agent)}`.toUpperCase()}`
      : 'Name or code on the cartons';
  // Back is disabled while the save runs, so it cannot leave the step halfway through, and the
  // save button also waits for uploads to end. Weight is bound to the same form field in both the
  // air and the sea layout, so a typed weight survives a switch. A typed CBM likewise stays in the
  // form while air hides its field.
  return (
    <Screen
      keyboard
      header={
        <BackButton
          label={flow.partner ? 'Partner' : 'Customer'}
          onPress={flow.backFromDetails}
          disabled={submit.busy}
        />
      }
    >
      <Title eyebrow="NEW SHIPMENT" title="What is being shipped?" />
      <OwnerCard owner={owner} agent={agent} partner={flow.partner} newCustomer={newCustomer} />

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
            onChangeText={(phone) => flow.changeNewCustomer({ ...newCustomer, phone })}
            placeholder={SAMPLE_LOCAL_MOBILE}
          />
          <ReferenceField
            label="Shipping mark *"
            value={newCustomer.mark}
            onChangeText={(mark) => flow.changeNewCustomer({ ...newCustomer, mark })}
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
            // Pressing the chip already chosen must change nothing, or it would wipe a typed
            // container number. A real switch clears it, as "FC394" entered for air would
            // otherwise stay on a sea shipment. Both fields go in one change, so the form is not
            // left between the two.
            if (cargoType !== form.cargoType) change({ cargoType, container: '' });
          }}
        />
      </View>

      <TrackingNumberCard number={flow.trackingNumber} />
      <CourierTrackingField value={form.courierTracking} onChange={(courierTracking) => change({ courierTracking })} />

      <ReferenceField
        label="Container number"
        {...bind('container', (text) => text.toUpperCase())}
        placeholder={form.cargoType === 'sea' ? 'e.g. SC120' : 'e.g. FC394'}
        hint={flow.containerHint}
      />
      <Field label="Goods *" {...bind('description')} placeholder="e.g. Shoes" />
      <FieldRow>
        <Field label="Quantity *" {...bind('quantity', quantityInput)} {...WHOLE_NUMBER_PAD} placeholder="5" />
        <Field label="Package type" {...bind('packageType')} placeholder="cartons" />
      </FieldRow>
      <View style={s.chips}>
        <Chips options={PACKAGE_CHIPS} value={form.packageType} onChange={(packageType) => change({ packageType })} />
      </View>

      {form.cargoType === 'air' ? (
        <Field
          label="Weight (kg)"
          {...bind('weight', measureInput)}
          {...MEASURE_PAD}
          placeholder="82"
          hint="Air is charged by weight, so this sets the price."
        />
      ) : (
        <FieldRow>
          <Field
            label="CBM"
            {...bind('cbm', measureInput)}
            {...MEASURE_PAD}
            placeholder="0.75"
            hint="Sea is charged by volume."
          />
          <Field label="Weight (kg, optional)" {...bind('weight', measureInput)} {...MEASURE_PAD} placeholder="300" />
        </FieldRow>
      )}

      <PricePreview form={form} change={change} pricing={flow.pricing} errors={flow.rateErrors} />

      <Field label="Markings on the goods" {...bind('markings')} placeholder={markingsPlaceholder} />
      {flow.lists.warehouses.length > 0 ? (
        <View style={styles.fieldGroup}>
          <Text variant="label" style={s.label}>
            Warehouse
          </Text>
          <Chips
            options={flow.lists.warehouses.map((warehouse): ChipOption<number> => [warehouse.id, warehouse.name])}
            value={form.warehouseId}
            onChange={(warehouseId) => change({ warehouseId })}
          />
        </View>
      ) : null}
      <FieldRow>
        <Field label="Location in warehouse" {...bind('location')} placeholder="e.g. Bay 4, shelf B" />
        <Field
          label="Date received"
          {...bind('receivedDate')}
          keyboardType="numbers-and-punctuation"
          placeholder="YYYY-MM-DD"
        />
      </FieldRow>
      <Field
        label="Notes"
        {...bind('notes')}
        multiline
        placeholder="Condition, damage, anything the customer should know"
      />

      <Heading variant="subheading" style={s.section}>
        Photos of the goods
      </Heading>
      <Text variant="caption" style={s.hint}>
        {`The customer sees these with the receipt. Up to ${attachments.max}.`}
      </Text>
      <AttachmentPicker attachments={attachments} sources={['camera', 'library']} onClearError={submit.clear} />

      <Message error={submit.error} info={flow.notice} />
      <Button
        label={saveLabel(attachments.uploading, form.container)}
        icon="checkmark"
        busy={submit.busy}
        disabled={attachments.uploading}
        onPress={flow.save}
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
