import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getApiErrorMessage, getApiStatus, getCargo } from '@/api';
import { readText } from '@/domain/records';
import { routes } from '@/session/routes';
import { useSignedIn } from '@/session/SessionProvider';
import { Message, useBusyAction } from '@/ui';
import { space } from '@/ui/theme';
import { ScanButton } from './ScanButton';

export const LOOKUP_FALLBACK = 'The shipment could not be looked up.';

/** "CVN-000125" for a label's code; a code of someone else's (a courier's, a product's) is shown as read. */
export function notOursText(code: string): string {
  return `${code} is not a Corvane shipment. Scan the label with the receiving number.`;
}

/** Scans a carton label and opens its cargo record; a code that is no record of ours says so. */
export function ScanToOpen() {
  const { token } = useSignedIn();
  const lookup = useBusyAction();
  const [error, setError] = useState('');

  const open = (code: string) =>
    void lookup.run(async () => {
      setError('');
      try {
        const cargo = await getCargo(token, code);
        router.push(routes.cargo(readText(cargo.receiving_number) || code));
      } catch (failure) {
        setError(getApiStatus(failure) === 404 ? notOursText(code) : getApiErrorMessage(failure, LOOKUP_FALLBACK));
      }
    });

  return (
    <View style={s.block}>
      <ScanButton title="Scan a carton label." label="Scan a label" busy={lookup.busy} onCode={open} style={s.button} />
      <Message error={error} />
    </View>
  );
}

const s = StyleSheet.create({
  block: { marginTop: space.md },
  button: { alignSelf: 'flex-start' },
});
