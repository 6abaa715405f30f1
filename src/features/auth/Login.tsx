/*
 * Signs a person in and sends them to the area that belongs to their account. Typing, the tick and
 * a press can also come from a form drawn before this screen ran: a layout effect copies them into
 * state, and a later effect then submits if a press was kept. Every route to signing in passes
 * through submit, which checks the fields first and the agreement second. On failure the typed
 * values stay in state and only the message changes.
 */
import { router } from 'expo-router';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getApiErrorMessage } from '@/api/errors';
import { destinationFor } from '@/session/destination';
import { resetTo } from '@/session/resetTo';
import { useSession } from '@/session/SessionProvider';
import { routes } from '@/session/routes';
// Kit modules one by one, not through '@/ui': the sign-in screen rides in the app's first script.
import { BrandLogo } from '@/ui/BrandLogo';
import { EmailField } from '@/ui/EmailField';
import { Heading } from '@/ui/Text';
import { Message } from '@/ui/Message';
import { PasswordField } from '@/ui/PasswordField';
import { Screen } from '@/ui/Screen';
import { Slogan } from '@/ui/Slogan';
import { useBusyAction } from '@/ui/useBusyAction';
import { styles as shared } from '@/ui/styles';
import { color, font, space, TOUCH_TARGET } from '@/ui/theme';
import { Button, buttonSpacing } from '@/ui/Button';
import { takePredrawnSignIn } from './predrawnSignIn';
import { TermsAgreement } from './TermsAgreement';

const SIGN_IN_FALLBACK = 'Unable to sign in. Check your connection and try again.';

export function Login() {
  const { signIn } = useSession();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [agreed, setAgreed] = useState(false);
  // Goes from false to true at most once and is never set back, so the effect that watches it
  // carries out no more than one kept press.
  const [pressKept, setPressKept] = useState(false);
  const [error, setError] = useState('');
  const { busy, isRunning, run } = useBusyAction();

  const submit = async () => {
    // Asking through a call gives the answer at this moment, whereas busy is the value from the
    // last render. Two quick presses can run the same closure, in which busy is still false.
    if (isRunning()) return;
    const trimmed = email.trim();
    // Only the email is trimmed. Spaces can belong to a password, so ' pass word ' is sent exactly
    // as typed and a password of spaces alone counts as filled in.
    if (!trimmed || !password) {
      setError('Enter your email address and password.');
      return;
    }
    if (!agreed) {
      setError('Please agree to the Terms and Privacy Policy to continue.');
      return;
    }
    await run(async () => {
      setError('');
      try {
        const account = await signIn(trimmed, password);
        // The target follows from the account just returned: one with app_area 'agent' and a
        // verified email goes to '/agent'.
        resetTo(destinationFor(account));
      } catch (failure) {
        setError(getApiErrorMessage(failure, SIGN_IN_FALLBACK));
      }
    });
  };

  // What the visitor typed, ticked, focused and pressed on the form the page drew before this screen ran,
  // taken over before this screen is first painted.
  useLayoutEffect(() => {
    // Runs once on mount. The setters below are batched into one new render, so the email,
    // password, tick and kept press arrive together.
    const first = takePredrawnSignIn();
    /* eslint-disable react-hooks/set-state-in-effect -- the page's own form is read once, before the first paint */
    if (first.email) setEmail(first.email);
    // Empty values are skipped, which leaves the initial state as it is.
    if (first.password) setPassword(first.password);
    if (first.agreed) setAgreed(true);
    if (first.pressed) setPressKept(true);
    /* eslint-enable react-hooks/set-state-in-effect */
    first.refocus();
  }, []);

  // A press kept by that form is carried out once its values are in.
  useEffect(() => {
    // The first render gets here with false and does nothing. The render that turns the flag true
    // also holds the copied values, so the submit captured by this effect sees them.
    if (!pressKept) return;
    // The kept press goes through the same checks as a real one: without the tick it ends in the
    // agreement message, not in a request. If the screen goes away before the timer fires, the
    // cleanup cancels it.
    const press = setTimeout(() => void submit(), 0);
    return () => clearTimeout(press);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the press kept from the page's own form
  }, [pressKept]);

  const changeAgreement = (next: boolean) => {
    setAgreed(next);
    // Ticking the box removes whatever message is showing, a server message included. Unticking
    // leaves the message alone, and the agreement is checked again on the next submit.
    if (next) setError('');
  };

  return (
    <Screen centered keyboard contentStyle={shared.authContent}>
      <BrandLogo height={30} />
      <Slogan />
      <Heading style={styles.heading}>Sign in</Heading>
      <EmailField label="Email" value={email} onChangeText={setEmail} />
      <PasswordField
        label="Password"
        value={password}
        onChangeText={setPassword}
        placeholder="Your password"
        returnKeyType="go"
        onSubmitEditing={() => void submit()}
      />
      <View style={styles.forgotRow}>
        <Pressable
          role="button"
          accessibilityLabel="Forgot password?"
          hitSlop={6}
          style={styles.forgot}
          onPress={() => router.push(routes.forgotPassword)}
        >
          <Text style={styles.linkText}>Forgot password?</Text>
        </Pressable>
      </View>
      <TermsAgreement compact checked={agreed} onChange={changeAgreement} />
      <Message error={error} />
      <Button
        label="Sign in"
        onPress={() => void submit()}
        busy={busy}
        icon="arrow-forward"
        style={buttonSpacing.afterForm}
      />
      <View style={styles.footer}>
        <Pressable
          role="button"
          accessibilityLabel="New to Corvane? Create an account"
          style={styles.footerButton}
          onPress={() => router.push(routes.signUp)}
        >
          <Text style={styles.footerText}>
            New to Corvane? <Text style={styles.linkText}>Create an account</Text>
          </Text>
        </Pressable>
        <Pressable
          role="button"
          accessibilityLabel="Track a shipment"
          style={styles.footerButton}
          onPress={() => router.push(routes.track())}
        >
          <Text style={styles.linkText}>Track a shipment</Text>
        </Pressable>
      </View>
    </Screen>
  );
}

/**
 * The links use small text, so their pressable boxes take a minimum height of TOUCH_TARGET to stay
 * easy to hit.
 */
const styles = StyleSheet.create({
  heading: { marginTop: space.xxl, fontSize: font.large, fontWeight: '800', color: color.text },
  forgotRow: { alignItems: 'flex-end' },
  forgot: { minHeight: TOUCH_TARGET, justifyContent: 'center' },
  linkText: { color: color.accentText, fontWeight: '700', fontSize: font.small },
  footer: { marginTop: space.xl, alignItems: 'center' },
  footerButton: { minHeight: TOUCH_TARGET, justifyContent: 'center' },
  footerText: { color: color.textMuted, fontSize: font.small },
});
