import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from './Button';
import { EmptyState } from './EmptyState';
import type { ListLoadState } from './ListScreen';
import { Loading } from './Loading';
import { Screen } from './Screen';
import { space } from './theme';

export type RecordFallbackProps = {
  /** The record's load; pass the `useLoad` result as it is. */
  state: ListLoadState;
  /** The back control above the state. */
  header: ReactNode;
  loadingLabel: string;
  loadingRows?: number;
  /** "Cargo not found". */
  missingTitle: string;
  /** Shown when the load brought no record and no message. */
  missingBody: string;
  /** The title over a failed load's message; `missingTitle` unless given. */
  failedTitle?: string;
};

/**
 * What a record screen shows before it has its record: the loading state while the first load runs, then
 * "not found", or the load's message with a Retry.
 */
export function RecordFallback({
  state,
  header,
  loadingLabel,
  loadingRows = 2,
  missingTitle,
  missingBody,
  failedTitle = missingTitle,
}: RecordFallbackProps) {
  if (state.loading) {
    return (
      <Screen header={header} centered>
        <Loading label={loadingLabel} rows={loadingRows} />
      </Screen>
    );
  }
  return (
    <Screen header={header} centered onRefresh={() => void state.reload()} refreshing={state.refreshing}>
      {state.error ? (
        <>
          <EmptyState icon="alert-circle" title={failedTitle} body={state.error} />
          <Button
            variant="outline"
            icon="refresh"
            label="Retry"
            busy={state.refreshing}
            onPress={() => void state.reload()}
            style={s.retry}
          />
        </>
      ) : (
        <EmptyState icon="help-circle-outline" title={missingTitle} body={missingBody} />
      )}
    </Screen>
  );
}

const s = StyleSheet.create({ retry: { marginTop: space.lg, alignSelf: 'center' } });
