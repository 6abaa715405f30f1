/*
 * Collects the details of an owner, sends them to registerOwner and hands the resulting person to
 * onChosen. The role picks the wording, and a customer brought by an agent gets a shorter form and
 * request. When the server answers that the person already exists, that answer is held as a
 * conflict and offered by a button instead of being chosen. The dialog does not close itself after
 * a success: the parent does that in answer to onChosen.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { messageReader, registerOwner, type RegisterOwnerBody } from '@/api';
import { personName, type Account } from '@/domain/records';
import {
  BackButton,
  Button,
  EmailField,
  Field,
  fieldBinder,
  FormActions,
  Message,
  PhoneField,
  ReferenceField,
  Sheet,
  Title,
} from '@/ui';
import { useSubmit } from '@/ui/useSubmit';
import { space } from '@/ui/theme';
import { markInput } from './goodsForm';
import { SAMPLE_EMAIL, SAMPLE_INTERNATIONAL_PHONE } from './samples';

export type OwnerRole = 'user' | 'agent' | 'clearing-partner';

export type NewOwnerModalProps = {
  token: string;
  role: OwnerRole;
  /** The agent's name, for a customer the agent brought: registered by phone and shipping mark only. */
  forAgent?: string | null;
  onClose: () => void;
  onChosen: (person: Account) => void;
};

/**
 * The satisfies check makes a role without a word a compile error. The words are lower case and
 * are put in capitals where the eyebrow needs it.
 */
const KIND_WORD = {
  user: 'customer',
  agent: 'agent',
  'clearing-partner': 'clearing partner',
} as const satisfies Record<OwnerRole, string>;

type OwnerForm = { first_name: string; last_name: string; phone: string; email: string; shipping_mark: string };

const EMPTY_FORM: OwnerForm = { first_name: '', last_name: '', phone: '', email: '', shipping_mark: '' };

/**
 * The person is undefined when the server reports a conflict but names nobody to offer. The
 * message is then shown without a Use button.
 */
type Conflict = { person: Account | undefined; message: string };

/**
 * Builds one of two requests. The short one leaves out the name and email keys altogether, and the
 * long one leaves out the shipping mark, though the form state holds all five fields either way.
 */
export function ownerBody(role: OwnerRole, short: boolean, form: OwnerForm): RegisterOwnerBody {
  // Sent as typed: the server owns the rules and answers with its own field messages.
  return short
    ? { role: 'user', phone: form.phone, shipping_mark: form.shipping_mark }
    : { role, first_name: form.first_name, last_name: form.last_name, phone: form.phone, email: form.email };
}

/** Registers a customer, agent or clearing partner on the spot, or offers the one already registered. */
export function NewOwnerModal({ token, role, forAgent, onClose, onChosen }: NewOwnerModalProps) {
  const kind = KIND_WORD[role];
  const agentName = forAgent?.trim() ?? '';
  // An agent's name that is missing or blank means the full form, and so does any role but user:
  // role "agent" with forAgent "Emeka" still asks for names and email.
  const short = role === 'user' && agentName !== '';
  const [form, setForm] = useState<OwnerForm>(EMPTY_FORM);
  const [conflict, setConflict] = useState<Conflict | null>(null);
  // The dialog has no field messages of its own: the server's come back in the one banner.
  const submit = useSubmit(messageReader(`The ${kind} could not be registered.`));

  // An edit makes an earlier conflict out of date, so the offer goes before the new text is
  // stored. The updater builds on the current form, so two changes made before the next render
  // both survive.
  const field = fieldBinder(form, (name, text) => {
    setConflict(null);
    setForm((current) => ({ ...current, [name]: text }));
  });

  const register = async () => {
    // The old offer is dropped before sending, so it cannot be pressed as the answer to the new
    // request.
    setConflict(null);
    const result = await submit.run(() => registerOwner(token, ownerBody(role, short, form)));
    // On a failure the form is left untouched, and the text comes from submit.error in the banner.
    if (!result.ok) return;
    const { person, existing, message } = result.value;
    // The existing flag is tested first: a person who was already registered needs the user's
    // consent, while a newly registered one is passed on at once. A missing message becomes an
    // empty string, which lets the banner fall back to submit.error.
    if (existing) setConflict({ person, message: message ?? '' });
    else if (person) onChosen(person);
  };

  const existingName = conflict?.person ? personName(conflict.person) : '';
  const title = `Register a ${kind}.`;
  // The same short flag that shapes the request decides the fields drawn here, so the two must
  // change together or a typed value would not be sent.
  return (
    <Sheet onClose={onClose} label={title}>
      <BackButton label="Cancel" onPress={onClose} />
      <Title
        eyebrow={short ? `NEW CUSTOMER · ${agentName.toUpperCase()}` : `NEW ${kind.toUpperCase()}`}
        title={title}
        subtitle={
          short
            ? `Only their phone number and the shipping mark on their cartons. ${agentName} follows the goods for them.`
            : 'Only for owners not on Corvane yet. They get an email to set a password and follow their goods in the app.'
        }
      />
      <View style={s.fields}>
        {short ? null : (
          <>
            <Field label="First name *" {...field('first_name')} autoCapitalize="words" />
            <Field label="Last name *" {...field('last_name')} autoCapitalize="words" />
          </>
        )}
        <PhoneField label="Phone *" {...field('phone')} placeholder={SAMPLE_INTERNATIONAL_PHONE} />
        {short ? (
          <ReferenceField
            label="Shipping mark *"
            {...field('shipping_mark', markInput)}
            placeholder="e.g. MC / ADA"
            hint="The name or code written on their cartons."
          />
        ) : (
          <EmailField
            label="Email"
            {...field('email')}
            autoCorrect={false}
            placeholder={`${SAMPLE_EMAIL} (optional)`}
          />
        )}
      </View>
      <Message error={conflict?.message || submit.error} />
      {conflict?.person ? (
        <Button
          variant="outline"
          icon="person"
          label={`Use ${existingName}`}
          onPress={() => conflict.person && onChosen(conflict.person)}
          style={s.use}
        />
      ) : null}
      <FormActions
        label={`Register ${kind}`}
        icon="checkmark"
        busy={submit.busy}
        onPress={() => void register()}
        onCancel={onClose}
      />
    </Sheet>
  );
}

/**
 * The Use button carries its own top margin, as it is there only during a conflict with a person.
 */
const s = StyleSheet.create({
  fields: { marginTop: space.lg },
  use: { marginTop: space.lg },
});
