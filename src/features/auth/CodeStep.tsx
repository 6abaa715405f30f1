/*
 * Renders the code entry of the sign-up flow; the code, errors, countdown and requests all live in
 * the flow object it is given. The same screen serves two outcomes, creating an account or sending
 * a claim, and claimMode switches the wording between them.
 */
import { StyleSheet, Text } from 'react-native';

import { BackButton, Button, buttonSpacing, CodeField, Message, Screen, Title } from '@/ui';
import { styles as shared } from '@/ui/styles';
import { color, font, space } from '@/ui/theme';
import type { SignUpFlow } from './useSignUpFlow';

/** Step three of sign-up: the 6-digit code from the e-mail creates the account or sends the claim. */
export function CodeStep({ flow }: { flow: SignUpFlow }) {
  // Trimmed for display only; the form keeps the address as typed.
  const email = flow.form.email.trim();
  const subtitle = flow.claimMode
    ? `Enter the 6-digit code we sent to ${email} to send your request. Corvane confirms the phone number is yours before the account becomes yours.`
    : `Enter the 6-digit code we sent to ${email} to finish creating your account.`;
  // Submitting from the keyboard and pressing the main button both call flow.submitCode, in either
  // mode. The resend label follows the countdown: at 30 it reads "Resend code in 30s", at 0 just
  // "Resend code".
  return (
    <Screen
      keyboard
      contentStyle={shared.authContent}
      header={<BackButton label="Edit details" onPress={flow.editDetails} />}
    >
      <Title eyebrow="VERIFY EMAIL" title="Check your email." subtitle={subtitle} />
      <CodeField value={flow.code} onChangeText={flow.setCode} placeholder="123456" onSubmitEditing={flow.submitCode} />
      <Message error={flow.error} success={flow.success} />
      <Button
        label={flow.claimMode ? 'Send request' : 'Create account'}
        busy={flow.busy}
        onPress={flow.submitCode}
        icon="arrow-forward"
        style={buttonSpacing.afterForm}
      />
      <Button
        variant="text"
        label={flow.countdown > 0 ? `Resend code in ${flow.countdown}s` : 'Resend code'}
        onPress={flow.resend}
        style={buttonSpacing.afterBlock}
      />
      <Text style={styles.hint}>Can&apos;t find it? Check your spam folder. The code expires in 10 minutes.</Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  hint: { marginTop: space.md, textAlign: 'center', color: color.textMuted, fontSize: font.caption },
});
