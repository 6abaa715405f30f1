/*
 * Holds the flow above all the steps and picks the screen to show from its state, so typed values
 * outlast a change of step.
 */
import { AccountTypeStep } from './AccountTypeStep';
import { CodeStep } from './CodeStep';
import { DetailsStep } from './DetailsStep';
import { goBackOr } from '@/session/goBackOr';
import { routes } from '@/session/routes';
import { RequestSent } from './RequestSent';
import { useSignUpFlow } from './useSignUpFlow';

/** Sign-up on one route: account type, details, then the e-mail code. */
export function SignUp() {
  const flow = useSignUpFlow();
  // Checked first, so a sent request wins over any step. The comparison with null lets an empty
  // message count as sent.
  if (flow.requestSent !== null) return <RequestSent message={flow.requestSent} />;
  if (!flow.type) {
    return <AccountTypeStep onChoose={flow.chooseType} onBack={() => goBackOr(routes.login)} />;
  }
  if (flow.step === 'code') return <CodeStep flow={flow} />;
  return <DetailsStep flow={flow} type={flow.type} />;
}
