/*
 * Draws the form for the person's details and keeps no state of its own. Values, errors, the
 * agreement flag, the offer and the busy flag are read from the sign-up flow passed in, and typing
 * and presses go straight back to that flow. The offer panel and the Continue button share one
 * busy flag, so a running request shows on both.
 */
import { StyleSheet, Text } from 'react-native';

import {
  BackButton,
  Button,
  buttonSpacing,
  EmailField,
  Field,
  fieldBinder,
  FieldRow,
  Message,
  PasswordField,
  PhoneField,
  Screen,
  Title,
} from '@/ui';
import { styles as shared } from '@/ui/styles';
import { color, font, space } from '@/ui/theme';
import { AgentOfferPanel } from './AgentOfferPanel';
import { ACCOUNT_TYPES, type AccountType, type FormField } from './signUpRules';
import { TermsAgreement } from './TermsAgreement';
import type { SignUpFlow } from './useSignUpFlow';

type Props = { flow: SignUpFlow; type: AccountType };

/**
 * The satisfies clause makes this map complete at compile time: a new account type without a
 * subtitle here fails the type check instead of showing an empty line.
 */
const SUBTITLES = {
  customer: 'Create an account to request shipments and follow every milestone.',
  agent: 'Create your account. Corvane reviews new agents and partners before they can view cargo.',
  clearing_partner: 'Create your account. Corvane reviews new agents and partners before they can view cargo.',
} as const satisfies Record<AccountType, string>;

/** Step two of sign-up: the person's details, the agreement and, when it applies, the agent offer. */
export function DetailsStep({ flow, type }: Props) {
  // The errors come from local checks as well as from the server: pressing Continue on an empty
  // form fills them before a request is sent.
  const { form, fieldErrors, setField } = flow;
  // Each field shows its value, writes back what is typed and shows what the server said about it.
  const bind = fieldBinder(form, setField);
  // Spreading one call joins a field to its value, setter and error under the same name, so
  // field('email') can only show fieldErrors.email. The error is written after the spread and
  // therefore wins over an error prop from the binder.
  const field = (name: FormField) => ({ ...bind(name), error: fieldErrors[name] });
  return (
    <Screen
      keyboard
      contentStyle={shared.authContent}
      header={<BackButton label="Account type" onPress={flow.clearType} />}
    >
      <Title
        eyebrow={`JOIN AS ${ACCOUNT_TYPES[type].title.toUpperCase()}`}
        title="Start your journey."
        subtitle={SUBTITLES[type]}
      />
      <FieldRow>
        <Field label="First name" {...field('first_name')} placeholder="Amaka" autoComplete="given-name" />
        <Field label="Last name" {...field('last_name')} placeholder="Nwachukwu" autoComplete="family-name" />
      </FieldRow>
      <EmailField label="Email address" {...field('email')} />
      <PhoneField
        label="Phone or WhatsApp"
        {...field('phone')}
        placeholder="Include country code"
        hint="Use international format, for example +234 801 234 5678."
      />
      <PasswordField label="Password" purpose="new" {...field('password')} placeholder="At least 8 characters" />
      <PasswordField
        label="Confirm password"
        purpose="new"
        {...field('password_confirmation')}
        placeholder="Repeat your password"
      />
      <TermsAgreement checked={flow.agreed} onChange={flow.setAgreement} />
      {flow.offer ? (
        <AgentOfferPanel
          message={flow.offer.message}
          busy={flow.busy}
          onAccept={flow.acceptOffer}
          onDismiss={flow.dismissOffer}
        />
      ) : null}
      <Message error={flow.error} />
      <Button
        label="Continue"
        busy={flow.busy}
        onPress={flow.continueToCode}
        icon="arrow-forward"
        style={buttonSpacing.afterForm}
      />
      <Text style={styles.hint}>Next, we email you a 6-digit code to confirm your address.</Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  hint: { marginTop: space.md, textAlign: 'center', color: color.textMuted, fontSize: font.caption },
});
