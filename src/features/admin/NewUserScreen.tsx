/*
 * Creates an account from a typed form, for administrators only. The outer component checks the
 * signed-in account and mounts the form just for an admin, so anyone else gets a message and no
 * form state is set up. The form checks its values locally, sends them once, and leaves by the
 * same route as the Back button when the server accepts. A refusal keeps the screen open with what
 * was typed.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { createUser, formErrorReader } from '@/api';
import { isAdminAccount } from '@/domain/records';
import { goBackOr, routes } from '@/session/routes';
import { useSignedIn } from '@/session/SessionProvider';
import {
  BackButton,
  Button,
  buttonSpacing,
  Chips,
  EmailField,
  Field,
  fieldBinder,
  Message,
  PasswordField,
  PhoneField,
  Screen,
  Title,
} from '@/ui';
import { space } from '@/ui/theme';
import { useSubmit } from '@/ui/useSubmit';
import { NEW_USER_ROLES, newUserBody, newUserProblem, type NewUserForm } from './newUserRules';

const backToUsers = () => goBackOr(routes.manage.users);

/**
 * The role is picked with chips, not typed, so it stays out of the text binding and has its own
 * change handler.
 */
type TextField = Exclude<keyof NewUserForm, 'role'>;

/**
 * Starts on the role 'user', the one the people screens load as customers.
 */
const EMPTY: NewUserForm = { firstName: '', lastName: '', phone: '', email: '', password: '', role: 'user' };

/** An administrator opens an account of any role, active at once, with a password they pass on. */
export function NewUserScreen() {
  const { account } = useSignedIn();
  if (!isAdminAccount(account)) {
    return (
      <Screen header={<BackButton label="Back" onPress={backToUsers} />}>
        <Message error="Only admins can add users." />
      </Screen>
    );
  }
  return <NewAccountForm />;
}

function NewAccountForm() {
  const { token } = useSignedIn();
  const [form, setForm] = useState<NewUserForm>(EMPTY);
  const submit = useSubmit(formErrorReader('The account could not be created.'));

  const create = async () => {
    // The password field's submit key also calls this, so the check cannot be left to the button's
    // busy state.
    if (submit.isRunning()) return;
    // A problem found here is shown like a server error, and nothing is sent.
    const problem = newUserProblem(form);
    if (problem) {
      submit.fail(problem);
      return;
    }
    // Busy stays on while the screen closes, so the account cannot be sent twice.
    const result = await submit.run(() => createUser(token, newUserBody(form)), { stayBusy: true });
    // On failure the form stays as it was, and the message and field errors come from submit.
    if (result.ok) backToUsers();
  };

  const errors = submit.fieldErrors;
  // A field's value, its change handler and the server's word on it (the server names fields in snake case).
  const bind = fieldBinder<TextField>(form, (name, text) => setForm((current) => ({ ...current, [name]: text })));
  // The error key defaults to the form's own name: field('phone') reads errors.phone, while
  // field('firstName', 'first_name') writes firstName but reads errors.first_name. Without the
  // second argument the server's word on the name would not be found.
  const field = (name: TextField, errorKey: string = name) => ({ ...bind(name), error: errors[errorKey] });
  return (
    <Screen keyboard header={<BackButton label="Users" onPress={backToUsers} />}>
      <Title
        eyebrow="ADD A USER"
        title="New account."
        subtitle="The account is active straight away. Share the password with the person; they can change it after signing in."
      />
      <View style={s.chips}>
        <Chips
          options={NEW_USER_ROLES}
          value={form.role}
          onChange={(role) => setForm((current) => ({ ...current, role }))}
        />
      </View>
      <Field label="First name *" {...field('firstName', 'first_name')} autoCapitalize="words" />
      <Field label="Last name *" {...field('lastName', 'last_name')} autoCapitalize="words" />
      <PhoneField label="Phone *" {...field('phone')} autoComplete="off" placeholder="+234 803 123 4567" />
      <EmailField label="Email *" {...field('email')} autoCorrect={false} autoComplete="off" placeholder="" />
      <PasswordField
        label="Password *"
        purpose="new"
        {...field('password')}
        hint="At least 8 characters."
        onSubmitEditing={() => void create()}
      />
      <Message error={submit.error} />
      <Button
        label="Create account"
        icon="checkmark"
        busy={submit.busy}
        onPress={() => void create()}
        style={buttonSpacing.afterForm}
      />
    </Screen>
  );
}

const s = StyleSheet.create({
  chips: { marginTop: space.xl },
});
