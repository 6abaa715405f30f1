/*
 * Renders the details form as a fully controlled step: the texts, services, error and busy flag
 * arrive as props, and an edit leaves as a whole new object through onDetails or onServices. It
 * holds no state of its own, so going back and returning shows whatever the parent kept. Text
 * fields are bound to the details by property name, while the service picker replaces just the
 * entry of the current mode. Nothing is checked here: the submit button calls onSubmit, and the
 * parent's answer comes back as the error text.
 */
import { StyleSheet, View } from 'react-native';

import { AIR_SERVICE_LABELS, SEA_SERVICE_LABELS, type Mode, type RateCard } from '@/domain';
import { AttachmentPicker } from '@/features/shared/AttachmentPicker';
import type { Attachments } from '@/features/shared/useAttachments';
import { ServiceOptions } from '@/features/rates';
import {
  BackButton,
  Button,
  buttonSpacing,
  Field,
  fieldBinder,
  Heading,
  Message,
  PhoneField,
  Screen,
  Text,
  Title,
} from '@/ui';
import { space } from '@/ui/theme';
import { SHIP_MODES } from './ShipTypeStep';
import type { ShipDetails, ShipServices } from './shipRequestRules';

/**
 * Kept outside the component so the picker receives the same array on each render.
 */
const PHOTO_SOURCES = ['camera', 'library'] as const;

export type ShipDetailsStepProps = {
  mode: Mode;
  /**
   * Holds one choice per mode, so switching between air and sea loses neither.
   */
  services: ShipServices;
  onServices: (services: ShipServices) => void;
  details: ShipDetails;
  onDetails: (details: ShipDetails) => void;
  /**
   * Passed on unchecked, so the picker has to cope with missing rates, both while they load and
   * after a failed load.
   */
  rates: RateCard | null | undefined;
  attachments: Attachments;
  /**
   * One text for the whole form: failed checks, upload errors and server answers all end up here,
   * not beside a field.
   */
  error: string;
  busy: boolean;
  onClearError: () => void;
  onBack: () => void;
  onSubmit: () => void;
};

/**
 * Takes exactly one string. A text with a value in it must be a template literal, as in the photo
 * hint, because JSX text mixed with an expression arrives as several children and fails the type.
 */
function Hint({ children }: { children: string }) {
  return (
    <Text variant="caption" style={s.hint}>
      {children}
    </Text>
  );
}

/**
 * The satisfies clause turns a missing mode into a compile error. Both hints take the whole
 * services object and read their own entry, so the picker can call either one without branching on
 * the mode.
 */
const SERVICE_TEXT = {
  air: {
    label: 'Air service *',
    // With air set to one_week the text starts "1 week selected."
    hint: (services: ShipServices) =>
      `${AIR_SERVICE_LABELS[services.air]} selected. Priced per kg once your goods are weighed at our warehouse. See all rates and a price calculator under Rates.`,
  },
  sea: {
    label: 'Sea service *',
    hint: (services: ShipServices) =>
      `${SEA_SERVICE_LABELS[services.sea]} selected. Choose Sensitive for batteries, liquids, powders and similar goods. Priced per CBM once your goods are measured at our warehouse.`,
  },
} as const satisfies Record<Mode, { label: string; hint: (services: ShipServices) => string }>;

/**
 * Passes a null measure because the goods are not weighed or measured yet at this step.
 */
function ServicePicker({
  mode,
  services,
  onServices,
  rates,
}: Pick<ShipDetailsStepProps, 'mode' | 'services' | 'onServices' | 'rates'>) {
  // The service chosen is the one of the request's mode; the other mode's stays as it was.
  const choose = (service: string) => onServices({ ...services, [mode]: service });
  return (
    <View>
      <Text variant="label" style={s.groupLabel}>
        {SERVICE_TEXT[mode].label}
      </Text>
      <ServiceOptions
        mode={mode}
        measure={null}
        rates={rates}
        selected={services[mode]}
        onSelect={choose}
        hideFreight
      />
      <Hint>{SERVICE_TEXT[mode].hint(services)}</Hint>
    </View>
  );
}

/** Step two of a shipping request: the service, the contact, the goods, the supplier and photos. */
export function ShipDetailsStep(props: ShipDetailsStepProps) {
  const { mode, details, onDetails, attachments, error, busy, onClearError, onBack, onSubmit } = props;
  // Typing "Shoes" into the goods field calls onDetails with a copy of the details in which goods
  // alone is replaced. The names given to field must therefore be keys of ShipDetails.
  const field = fieldBinder(details, (name, text) => onDetails({ ...details, [name]: text }));
  return (
    <Screen keyboard header={<BackButton label="Air or sea" onPress={onBack} />}>
      <Title
        eyebrow={SHIP_MODES[mode].title.toUpperCase()}
        title="Tell us about your shipment."
        subtitle="Just the basics. Corvane will contact you to confirm the price and next steps."
      />
      <ServicePicker {...props} />
      <Field label="Your name *" {...field('name')} autoComplete="name" textContentType="name" />
      <PhoneField
        label="Phone or WhatsApp *"
        {...field('phone')}
        textContentType="telephoneNumber"
        placeholder="+234 803 123 4567"
      />
      <Field
        label="Product description *"
        {...field('goods')}
        multiline
        placeholder="e.g. Ladies' handbags, mixed colours"
      />
      <Field label="Estimated quantity" {...field('quantity')} placeholder="e.g. 20 cartons or 90 kg" />

      <Heading variant="subheading" style={s.section}>
        Supplier information
      </Heading>
      <Hint>If applicable. Leave blank if you do not have a supplier yet.</Hint>
      <Field label="Supplier name" {...field('supplierName')} />
      <Field label="Supplier phone or WeChat" {...field('supplierContact')} />

      <Heading variant="subheading" style={s.section}>
        Photos
      </Heading>
      <Hint>{`Optional. A photo of the product or of your supplier's invoice (up to ${attachments.max}).`}</Hint>
      <AttachmentPicker attachments={attachments} sources={PHOTO_SOURCES} onClearError={onClearError} />

      <Message error={error} />
      <Button
        icon="send"
        label={attachments.uploading ? 'Uploading...' : 'Submit request'}
        disabled={attachments.uploading}
        busy={busy}
        onPress={onSubmit}
        style={buttonSpacing.afterForm}
      />
      <Hint>
        This is a request, not a warehouse receipt. You do not need to send photos of goods after they arrive; Corvane
        records them at the warehouse.
      </Hint>
    </Screen>
  );
}

const s = StyleSheet.create({
  groupLabel: { marginTop: space.xl },
  hint: { marginTop: space.sm },
  section: { marginTop: space.xxl },
});
