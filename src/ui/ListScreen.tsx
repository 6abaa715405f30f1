import { type ReactElement, type ReactNode, useCallback } from 'react';
import { type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { BackButton } from './BackButton';
import { Button } from './Button';
import { EmptyState, type EmptyStateProps } from './EmptyState';
import { ListFrame } from './ListFrame';
import { Loading } from './Loading';
import { Message } from './Message';
import { RefreshButton } from './RefreshButton';
import { SearchBox, type SearchBoxProps } from './SearchBox';
import { styles } from './styles';
import { type TabOption, Tabs } from './Tabs';
import { space } from './theme';
import { Title, type TitleProps } from './Title';

/** The part of a `useLoad` result the list reads; pass the hook's result as it is. */
export type ListLoadState = {
  data: unknown;
  error: string;
  loading: boolean;
  refreshing: boolean;
  reload: () => Promise<void>;
};

export type ListTabs<K extends string> = {
  options: readonly TabOption<K>[];
  value: K;
  onChange: (value: K) => void;
};

export type ListScreenProps<T, K extends string = string> = {
  /** The load behind the rows: its loading, error and refresh states drive the list's. */
  state: ListLoadState;
  /** The rows to show, read from `state.data` by the caller (a malformed answer reads as no rows). */
  rows: readonly T[];
  /** Draws one row; keep it stable (useCallback) so typing in the search redraws no row. */
  renderRow: (row: T, index: number) => ReactElement | null;
  keyOf: (row: T, index: number) => string;
  /** A back button above the title. */
  back?: { label?: string; onPress: () => void };
  /** The screen title block; use `header` instead for a title of another shape. */
  title?: TitleProps;
  /** Anything between the title and the tabs (filter chips, a summary). */
  header?: ReactNode;
  tabs?: ListTabs<K>;
  /** A search box under the tabs; it hands over the trimmed text once typing pauses. */
  search?: SearchBoxProps;
  /** Below the search, above the rows. */
  beforeRows?: ReactNode;
  /** Shown when a load succeeded with no rows; never after a failed load. */
  empty: EmptyStateProps;
  /** The label of the button under a load's failure message; "Retry" when not given. */
  retryLabel?: string;
  /** The progress label while the first load runs ("Loading cargo..."). */
  loadingLabel?: string;
  /** How many placeholder rows the first load shows (the kit's default when not given). */
  loadingRows?: number;
  /** A line under the rows, e.g. "Showing 50 of 73. Search to narrow the list." */
  hint?: string | null;
  /** Under the rows and the hint, while there are rows (a pager). */
  footer?: ReactNode;
  /** Under everything, whatever the state (notes that belong to the screen, not to its rows). */
  after?: ReactNode;
  /** Hides the search box without removing it, so its typed text survives (a tab that shows other rows). */
  hideSearch?: boolean;
  /** Paging: a "Load more" button under the rows, busy while `loadingMore`. */
  loadMore?: { onPress: () => void; loadingMore?: boolean; label?: string };
  /**
   * Shown in place of the rows, their states and the hint (for instance a tab that shows another
   * list). The search box is then hidden, not removed, so the typed text survives.
   */
  replaceRows?: ReactNode;
  /** Drawn over the list (dialogs opened from a row). */
  overlay?: ReactNode;
};

/**
 * The one list screen: title block, optional tabs and search, the load's message with a Retry, a
 * virtualised list with pull-to-refresh (a Refresh button on the web), the loading, empty and error states, and a paging hint or "Load more".
 *
 * `<ListScreen state={load} rows={rows} renderRow={renderRow} keyOf={(c) => String(c.id)}
 *   title={{ eyebrow: 'OPERATIONS', title: 'Containers.' }} search={{ onApply: setQuery, label: 'Search containers' }}
 *   empty={{ title: 'No containers yet', body: '…' }} />`
 */
export function ListScreen<T, K extends string = string>({
  state,
  rows,
  renderRow,
  keyOf,
  back,
  title,
  header,
  tabs,
  search,
  beforeRows,
  empty,
  retryLabel,
  loadingLabel = 'Loading...',
  loadingRows,
  hint,
  loadMore,
  footer: rowsFooter,
  after,
  hideSearch = false,
  replaceRows,
  overlay,
}: ListScreenProps<T, K>) {
  const replaced = replaceRows !== undefined && replaceRows !== null && replaceRows !== false;
  const { loading, error, refreshing, reload } = state;
  const loaded = state.data !== undefined;

  const retry = useCallback(() => void reload(), [reload]);
  const renderItem = useCallback<ListRenderItem<T>>(({ item, index }) => renderRow(item, index), [renderRow]);

  const listHeader = (
    <View>
      <RefreshButton refreshing={refreshing} onRefresh={retry} />
      {back ? <BackButton label={back.label} onPress={back.onPress} /> : null}
      {title ? <Title {...title} /> : null}
      {header}
      {tabs ? <Tabs options={tabs.options} value={tabs.value} onChange={tabs.onChange} /> : null}
      {replaced ? replaceRows : null}
      <View style={replaced ? s.hidden : undefined}>
        {search ? (
          <View style={hideSearch ? s.hidden : undefined}>
            <SearchBox {...search} />
          </View>
        ) : null}
        <Message error={error} onRetry={retry} retryLabel={retryLabel} retrying={refreshing} />
        {beforeRows}
      </View>
    </View>
  );

  let listEmpty: ReactElement | null = null;
  if (!replaced) {
    if (loading) listEmpty = <Loading label={loadingLabel} rows={loadingRows} />;
    // Only a load that worked shows the empty state: under a failed one, "nothing here" would not be true.
    else if (loaded && !error) listEmpty = <EmptyState {...empty} />;
  }

  const showRows = !replaced && !loading;
  let footer: ReactElement | null = null;
  if (showRows && rows.length > 0) {
    footer = (
      <>
        {hint ? <Text style={s.hint}>{hint}</Text> : null}
        {rowsFooter}
        {loadMore ? (
          <Button
            variant="outline"
            label={loadMore.label ?? 'Load more'}
            busy={loadMore.loadingMore}
            onPress={loadMore.onPress}
            style={s.more}
          />
        ) : null}
      </>
    );
  }

  return (
    <ListFrame
      data={showRows ? rows : []}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={listHeader}
      ListEmptyComponent={listEmpty ?? undefined}
      ListFooterComponent={
        footer || after ? (
          <>
            {footer}
            {after}
          </>
        ) : undefined
      }
      refreshing={refreshing}
      onRefresh={retry}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={12}
      windowSize={7}
      overlay={overlay}
    />
  );
}

const s = StyleSheet.create({
  hidden: { display: 'none' },
  hint: { ...StyleSheet.flatten(styles.fieldHint), textAlign: 'center', marginTop: space.lg },
  more: { marginTop: space.lg },
});
