/*
 * Checks which content a list screen shows for each state of its load, and that its buttons and
 * tabs reach the callbacks they were given. `state` builds a load and `show` renders a screen
 * around it, so each test spells out just what differs from a finished, empty list. The screen is
 * driven through its props alone; nothing is fetched.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ListScreen, type ListLoadState } from './ListScreen';

type Row = { id: number; name: string };

const renderRow = (row: Row) => <Text>{row.name}</Text>;
const keyOf = (row: Row) => String(row.id);
const EMPTY = { title: 'No containers yet', body: 'Containers appear here.' };

/**
 * The spread copies keys that are set to undefined too, so `data: undefined` in `over` replaces
 * the empty list and stands for a load that has brought nothing yet.
 */
function state(over: Partial<ListLoadState> = {}): ListLoadState {
  return {
    data: { data: [] },
    error: '',
    loading: false,
    refreshing: false,
    reload: jest.fn(async () => undefined),
    ...over,
  };
}

function show(props: Partial<Parameters<typeof ListScreen<Row>>[0]> = {}) {
  return render(
    <ListScreen<Row>
      state={state()}
      rows={[]}
      renderRow={renderRow}
      keyOf={keyOf}
      title={{ eyebrow: 'OPERATIONS', title: 'Containers.' }}
      search={{ onApply: jest.fn(), label: 'Search containers' }}
      empty={EMPTY}
      loadingLabel="Loading containers..."
      {...props}
    />,
  );
}

describe('ListScreen', () => {
  // The last case keeps the default empty data beside an error: the error has to win, or a failed
  // reload would read as a list with nothing in it.
  it.each([
    ['loading', 'Loading containers...', 'No containers yet', state({ loading: true, data: undefined })],
    ['loaded without rows', 'No containers yet', 'Loading containers...', state()],
    ['failed before any data', 'Server down.', 'No containers yet', state({ data: undefined, error: 'Server down.' })],
    ['failed after an earlier load', 'Unauthenticated.', 'No containers yet', state({ error: 'Unauthenticated.' })],
  ])('%s: shows "%s" and not "%s"', (_case, shown, absent, load) => {
    show({ state: load });
    // The text may be drawn more than once, which `getByText` would reject.
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    expect(screen.queryByText(absent)).toBeNull();
    expect(screen.getByRole('heading', { name: 'Containers.' })).toBeOnTheScreen();
  });

  it('shows the rows with the paging hint and load-more, and retries a failed first load when asked', () => {
    const more = jest.fn();
    const { rerender } = show({
      rows: [{ id: 1, name: 'MSKU-1' }],
      hint: 'Showing 1 of 9.',
      loadMore: { onPress: more },
    });
    expect(screen.getByText('MSKU-1')).toBeOnTheScreen();
    expect(screen.getByText('Showing 1 of 9.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    expect(more).toHaveBeenCalledTimes(1);

    // Held in a variable so that the `reload` mock the screen receives can be checked after the
    // press.
    const failed = state({ data: undefined, error: 'Server down.' });
    rerender(
      <ListScreen<Row>
        state={failed}
        rows={[]}
        renderRow={renderRow}
        keyOf={keyOf}
        empty={EMPTY}
        retryLabel="Try again"
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(failed.reload).toHaveBeenCalledTimes(1);
  });

  it('shows replacing content in place of rows and search, and switches tabs', () => {
    const onChange = jest.fn();
    show({
      rows: [{ id: 1, name: 'MSKU-1' }],
      tabs: {
        options: [
          ['open', 'Open'],
          ['other', 'Other'],
        ],
        value: 'other',
        onChange,
      },
      replaceRows: <Text>Something else</Text>,
    });
    // `show` still passes its default search here, so the missing search box below is the work of
    // `replaceRows`.
    expect(screen.getByText('Something else')).toBeOnTheScreen();
    expect(screen.queryByText('MSKU-1')).toBeNull();
    expect(screen.queryByLabelText('Search containers')).toBeNull();
    // "Other" is the selected tab, so this press is a real change; the callback gets the option's
    // key, not its label.
    fireEvent.press(screen.getByRole('tab', { name: 'Open' }));
    expect(onChange).toHaveBeenCalledWith('open');
  });
});
