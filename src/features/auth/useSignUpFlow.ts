// State and actions of the three-step sign-up: account type, details, e-mail code (and the own-account
// claim of a phone number an agent registered).
import type { Href } from 'expo-router';
import { useState } from 'react';

import { getApiErrorCode, getApiErrorMessage, requestOwnAccount, sendSignupCode } from '@/api';
import { destinationFor } from '@/session/destination';
import { resetTo } from '@/session/resetTo';
import { useSession } from '@/session/SessionProvider';
import { useSubmit } from '@/ui';
import {
  type AccountType,
  checkDetails,
  codeDigits,
  EMPTY_FORM,
  type FieldErrors,
  type FormField,
  isSixDigitCode,
  readServerError,
  rejectsDetails,
  type SignUpForm,
} from './signUpRules';
import { useCountdown } from './useCountdown';

export const RESEND_SECONDS = 60;

export type AgentOffer = { state: 'offered' | 'yes'; message: string };
export type SignUpStep = 'details' | 'code';

const PHONE_WITH_AGENT_FALLBACK = 'This phone number is registered with one of our agents.';

function trimmed(form: SignUpForm) {
  return {
    first_name: form.first_name.trim(),
    last_name: form.last_name.trim(),
    email: form.email.trim(),
    phone: form.phone.trim(),
  };
}

// The flow reads its own failures (field merges, the agent offer), so the submit hook only guards the runs.
const rethrow = (failure: unknown) => {
  throw failure;
};

export function useSignUpFlow() {
  const { signUp } = useSession();
  const [type, setType] = useState<AccountType | null>(null);
  const [form, setForm] = useState<SignUpForm>(EMPTY_FORM);
  const [agreed, setAgreed] = useState(false);
  const [error, setError] = useState('');
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const [success, setSuccess] = useState('');
  const [step, setStep] = useState<SignUpStep>('details');
  const [code, setCodeText] = useState('');
  const [offer, setOffer] = useState<AgentOffer | null>(null);
  // Null until a claim was accepted; then the server's message (possibly empty).
  const [requestSent, setRequestSent] = useState<string | null>(null);
  const countdown = useCountdown();
  // One request at a time: a second press that lands before the busy button is drawn is turned away.
  const { busy, isRunning, exclusive } = useSubmit(rethrow);

  const claimMode = offer?.state === 'yes';

  const showServerError = (failure: unknown, fallback: string): FieldErrors => {
    const read = readServerError(failure, fallback);
    setFieldErrors(read.fieldErrors);
    setError(read.banner);
    return read.fieldErrors;
  };

  const requestCode = async (claimGiven?: boolean) => {
    if (isRunning()) return;
    const claim = claimGiven ?? claimMode;
    const failed = checkDetails(form, agreed);
    if (failed) {
      const entries = failed.fieldErrors;
      if (entries) setFieldErrors((current) => (failed.replace ? entries : { ...current, ...entries }));
      setError(failed.banner);
      return;
    }
    await exclusive(async () => {
      setError('');
      setFieldErrors({});
      setSuccess('');
      try {
        const values = trimmed(form);
        const message = await sendSignupCode(values.email, values.phone, claim);
        setSuccess(message ?? '');
        setCodeText('');
        countdown.start(RESEND_SECONDS);
        setStep('code');
      } catch (failure) {
        if (getApiErrorCode(failure) === 'phone_with_agent') {
          const message = getApiErrorMessage(failure, PHONE_WITH_AGENT_FALLBACK);
          // The offer and the phone message live on the details step; a resend from the code step goes back there.
          setStep('details');
          if (type === 'customer') {
            setOffer({ state: 'offered', message });
          } else {
            setFieldErrors({
              phone: 'This number belongs to a customer registered by an agent. Use a different number.',
            });
            setError('Use a different phone number.');
          }
        } else {
          showServerError(failure, 'We could not send your code.');
        }
      }
    });
  };

  const submitCode = async () => {
    if (isRunning()) return;
    if (!isSixDigitCode(code)) {
      setError('Enter the 6-digit code from your email.');
      return;
    }
    setError('');
    const values = trimmed(form);
    const email_code = code.trim();
    if (claimMode) {
      await exclusive(async () => {
        try {
          const message = await requestOwnAccount({ ...values, password: form.password, email_code });
          setRequestSent(message ?? '');
        } catch (failure) {
          if (rejectsDetails(showServerError(failure, 'We could not send your request.'))) setStep('details');
        }
      });
      return;
    }
    try {
      // The button stays busy until this screen is gone.
      await exclusive(
        async () => {
          const { account, verificationEmailSent } = await signUp({
            ...values,
            password: form.password,
            password_confirmation: form.password_confirmation,
            account_type: type ?? 'customer',
            email_code,
          });
          const destination = destinationFor(account);
          // An account whose address still needs confirming, and whose code e-mail failed, learns it at once.
          const target: Href =
            destination === '/verify' && !verificationEmailSent
              ? { pathname: '/verify', params: { emailFailed: '1' } }
              : destination;
          resetTo(target);
        },
        { stayBusy: true },
      );
    } catch (failure) {
      if (rejectsDetails(showServerError(failure, 'We could not create your account.'))) setStep('details');
    }
  };

  return {
    type,
    form,
    agreed,
    error,
    fieldErrors,
    success,
    busy,
    step,
    code,
    countdown: countdown.seconds,
    offer,
    requestSent,
    claimMode,
    chooseType: (next: AccountType) => {
      setType(next);
      // Only customers may claim an agent-registered number: an offer does not follow a switch of type.
      if (next !== 'customer') setOffer(null);
    },
    clearType: () => setType(null),
    setField: (field: FormField, value: string) => {
      setForm((current) => ({ ...current, [field]: value }));
      setFieldErrors((current) => {
        if (!(field in current)) return current;
        const { [field]: _removed, ...rest } = current;
        return rest;
      });
      if (field === 'phone') setOffer(null);
    },
    setAgreement: (next: boolean) => {
      setAgreed(next);
      if (next) setError('');
    },
    continueToCode: () => void requestCode(),
    acceptOffer: () => {
      if (isRunning() || !offer) return;
      setOffer({ state: 'yes', message: offer.message });
      void requestCode(true);
    },
    dismissOffer: () => setOffer(null),
    setCode: (text: string) => setCodeText(codeDigits(text)),
    submitCode: () => void submitCode(),
    resend: () => {
      if (countdown.seconds > 0 || isRunning()) return;
      void requestCode();
    },
    editDetails: () => {
      setStep('details');
      setError('');
    },
  };
}

export type SignUpFlow = ReturnType<typeof useSignUpFlow>;
