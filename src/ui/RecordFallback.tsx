import type { ReactNode } from 'react';

import { EmptyState } from './EmptyState';
import type { ListLoadState } from './ListScreen';
import { Loading } from './Loading';
import { Screen } from './Screen';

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
};

/**
 * What a record screen shows before it has its record: the loading state while the first load runs, then
 * "not found" with the load's message (pull down to try again).
 */
export function RecordFallback({ state, header, loadingLabel, loadingRows = 2, missingTitle, missingBody }: RecordFallbackProps) {
  if (state.loading) {
    return (
      <Screen header={header} centered>
        <Loading label={loadingLabel} rows={loadingRows} />
      </Screen>
    );
  }
  return (
    <Screen header={header} centered onRefresh={() => void state.reload()} refreshing={state.refreshing}>
      <EmptyState icon="help-circle-outline" title={missingTitle} body={state.error || missingBody} />
    </Screen>
  );
}
