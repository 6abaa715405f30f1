/*
 * Checks the people search through what a user can see and press: text goes into the field found
 * by its label, and rows are read back by their accessibility labels. The picker is given its
 * people as props, so no request is replaced here. Rows below the first ones arrive after the
 * keystroke's frame, so a test that expects a longer, changed list has to wait for it. The last
 * group calls `rowSlots` directly; the function it returns remembers the previous list, so the
 * order of calls within a test matters.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { SearchablePerson } from '@/domain/personSearch';

import { type Entry, PersonPicker, type PersonPickerProps, rowSlots } from './PersonPicker';

/**
 * The phone number ends in `n` padded to four digits, so customer 4 ends in 0004 and a search for
 * those digits finds that one person.
 */
const customer = (n: number, over: Partial<SearchablePerson> = {}): SearchablePerson => ({
  id: n,
  first_name: 'Customer',
  last_name: String(n),
  phone: `+234 803 000 ${String(n).padStart(4, '0')}`,
  ...over,
});

const agentA = {
  id: 50,
  first_name: 'Emeka',
  last_name: 'Nwosu',
  agent_code: 'QHT2408797',
  phone: '+234 803 456 7890',
};
/**
 * This code is the other agent's code plus one letter, so the shorter code is complete for one
 * agent and a mere beginning for this one.
 */
const agentB = { id: 51, first_name: 'Sade', last_name: 'Ola', agent_code: 'QHT2408797X' };

function open(props: Partial<PersonPickerProps<SearchablePerson>> = {}) {
  const onSelect = jest.fn();
  const view = render(
    <PersonPicker
      people={[]}
      onSelect={onSelect}
      emptyTitle="No one here"
      emptyBody="Register them first."
      {...props}
    />,
  );
  // Looks the field up by the label in use, so tests that pass their own `searchLabel` can type
  // too.
  const type = (text: string) => fireEvent.changeText(screen.getByLabelText(props.searchLabel ?? 'Search'), text);
  return { onSelect, type, view };
}

/**
 * Role queries skip hidden elements unless told otherwise, so rows kept mounted out of sight are
 * not counted.
 */
const rowNames = () => screen.queryAllByRole('button').map((row) => row.props.accessibilityLabel as string);

describe('PersonPicker', () => {
  it('lists at most 30 of 45 matches, in list order', () => {
    const { type } = open({ people: Array.from({ length: 45 }, (_, i) => customer(i + 1)) });
    // The empty field already lists the same people in the same order, so `useSteadyEntries` keeps
    // the earlier array and no second frame is needed before counting.
    type('Customer');
    const rows = rowNames();
    expect(rows).toHaveLength(30);
    expect(rows[0]).toBe('Customer 1. +234 803 000 0001');
    expect(rows[29]).toMatch(/^Customer 30\./);
  });

  it('draws every match of a new search, the rows below the first ones right after its frame', async () => {
    const { type } = open({ people: Array.from({ length: 45 }, (_, i) => customer(i + 1)) });
    type('Customer');
    await waitFor(() => expect(rowNames()).toHaveLength(30));
    // Matches customer 1 and customers 10 to 19, eleven in all. With `FIRST_ROWS` at 6, the frame
    // shows 1 and 10 to 14, and 15 to 19 follow.
    type('Customer 1');
    // In the keystroke's own frame only the first rows of the new search can be seen or pressed: the rows of
    // the earlier search below them wait out of sight.
    expect(rowNames().map((name) => name.split('.')[0])).toEqual([
      'Customer 1',
      ...Array.from({ length: 5 }, (_, i) => `Customer ${10 + i}`),
    ]);
    await waitFor(() => expect(rowNames()).toHaveLength(11));
    expect(rowNames().map((name) => name.split('.')[0])).toEqual([
      'Customer 1',
      ...Array.from({ length: 10 }, (_, i) => `Customer ${10 + i}`),
    ]);
    // A search that ends within the first rows keeps no rows of the earlier one, not even out of sight.
    type('Customer 5');
    // Hidden elements are included on purpose: without that the count would be one even if old
    // rows were still mounted.
    expect(screen.queryAllByRole('button', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('shows every matching featured person first, then the others under their heading', () => {
    const featured = [customer(2), customer(3)];
    const { type } = open({
      people: [customer(1), customer(2), customer(3), customer(4, { first_name: 'Other' })],
      featured,
      featuredTitle: "Emeka's customers",
      othersTitle: 'Other customers',
    });
    expect(screen.getByText("Emeka's customers")).toBeOnTheScreen();
    // Customers 2 and 3 are in `people` as well, yet each is listed once: a featured match is left
    // out of the others.
    expect(rowNames().map((name) => name.split('.')[0])).toEqual(['Customer 2', 'Customer 3', 'Customer 1', 'Other 4']);
    type('0004');
    // Without a featured match the others stand alone, with no heading.
    expect(screen.queryByText('Other customers')).toBeNull();
    expect(screen.queryByText("Emeka's customers")).toBeNull();
    expect(rowNames()).toEqual(['Other 4. +234 803 000 0004']);
  });

  it('never shows a placeholder address, and shows a real one when it adds something', () => {
    open({
      people: [
        customer(1, { email: 'customer-1@customers.corvane.invalid' }),
        customer(2, { email: 'two@example.com', alt_id: 'CV-2' }),
      ],
    });
    expect(screen.queryByText(/\.invalid/)).toBeNull();
    expect(screen.getByText('two@example.com')).toBeOnTheScreen();
  });

  it('in search-only mode lists nothing until something is typed, then the given empty texts', () => {
    const { type } = open({ people: [customer(1)], searchOnly: true, searchLabel: 'Phone number or shipping mark' });
    expect(screen.getByLabelText('Phone number or shipping mark')).toBeOnTheScreen();
    expect(rowNames()).toEqual([]);
    expect(screen.queryByText('No one here')).toBeNull();
    type('zzz');
    expect(screen.getByText('No one here')).toBeOnTheScreen();
    expect(screen.getByText('Register them first.')).toBeOnTheScreen();
    // Emptied again, it lists no one and explains nothing, however many it listed before.
    type('0001');
    expect(rowNames()).toEqual(['Customer 1. +234 803 000 0001']);
    // The picker is idle again: the last entries are held and their container gets `display:
    // 'none'`, so the row is still mounted but not found.
    type('');
    expect(rowNames()).toEqual([]);
    expect(screen.queryByText('No one here')).toBeNull();
    type('zzz');
    expect(rowNames()).toEqual([]);
    expect(screen.getByText('No one here')).toBeOnTheScreen();
  });

  it.each([
    ['nothing typed', '', 'Register them first.'],
    ['a search typed', 'zzz', 'No one matches that search.'],
  ])('a plain picker with %s explains the empty result', (_case, text, body) => {
    // The search case needs someone in the list whom the text can miss; the other case needs a
    // list that is empty from the start.
    const { type } = open({ people: text ? [customer(1)] : [] });
    if (text) type(text);
    expect(screen.getByText('No one here')).toBeOnTheScreen();
    expect(screen.getByText(body)).toBeOnTheScreen();
  });

  it('shows the loading placeholder in place of the results', () => {
    open({ people: [customer(1)], loading: true });
    expect(screen.getByRole('progressbar', { name: 'Loading...' })).toBeOnTheScreen();
    expect(rowNames()).toEqual([]);
  });

  it('hands over the tapped person', () => {
    const { onSelect } = open({ people: [customer(1), customer(2)] });
    fireEvent.press(screen.getByRole('button', { name: /^Customer 2\./ }));
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
  });

  it('picks the person whose full code is typed, once per matching person', () => {
    const { onSelect, type, view } = open({ people: [agentA, agentB], searchOnly: true, autoPickCode: true });
    type('qht 2408');
    expect(onSelect).not.toHaveBeenCalled();
    // Case and spaces do not count: this reads as the first agent's whole code, while the shorter
    // text before it was just a part.
    type('qht 2408 797');
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenLastCalledWith(agentA);
    // A reloaded list with the same person, or another keystroke that keeps the match, picks nothing new.
    view.rerender(
      <PersonPicker
        people={[{ ...agentA }, agentB]}
        onSelect={onSelect}
        emptyTitle="x"
        emptyBody="y"
        searchOnly
        autoPickCode
      />,
    );
    // The trailing space makes new search forms, but the matched id stays 50, so the effect that
    // picks does not run again.
    type('QHT2408797 ');
    expect(onSelect).toHaveBeenCalledTimes(1);
    // The matched id goes from 50 to 51, which counts as a new match. Passing through text that
    // matches nobody would also clear the remembered id, so retyping a code picks again.
    type('qht2408797x');
    expect(onSelect).toHaveBeenCalledTimes(2);
    expect(onSelect).toHaveBeenLastCalledWith(agentB);
  });

  it('picks nothing by code unless asked to', () => {
    const { onSelect, type } = open({ people: [agentA] });
    type('QHT2408797');
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('rowSlots', () => {
  // Each call builds new person objects, so a row can be kept by its entry key alone, as after a
  // reloaded list.
  const rows = (...ids: number[]): Entry[] => ids.map((id) => ({ key: String(id), person: customer(id) }));
  const heading: Entry = { key: 'title:featured', title: 'Your customers' };

  it('keeps each listed person in their row and gives the rows of people gone to people newly listed', () => {
    const slotsOf = rowSlots();
    // Nothing was drawn before, so four new keys are made, `row:1` to `row:4`.
    const first = slotsOf(rows(1, 2, 3, 4), true);
    expect(new Set(first).size).toBe(4);
    // 2 and 4 stay where they were drawn; 7 and 8 take the rows 1 and 3 left, in their order; 9 gets a new one.
    const second = slotsOf(rows(7, 2, 8, 4, 9), true);
    // Persons 2 and 4 hold `row:2` and `row:4`, which leaves `row:1` and `row:3` free for 7 and 8;
    // person 9 gets `row:5`.
    expect(second.slice(0, 4)).toEqual([first[0], first[1], first[2], first[3]]);
    expect(first).not.toContain(second[4]);
    // A narrower list only drops rows.
    expect(slotsOf(rows(2, 9), true)).toEqual([second[1], second[4]]);
    // Without reuse (a card may have the focus) a newly listed person never gets a row drawn for another.
    const third = slotsOf(rows(5, 2), false);
    // The counter never goes back, so person 5 gets `row:6`, not a key that an earlier list has
    // dropped.
    expect(second).not.toContain(third[0]);
    expect(third[1]).toBe(second[1]);
  });

  it('keeps headings under their own keys and gives every row a key of its own', () => {
    const slotsOf = rowSlots();
    const first = slotsOf([heading, ...rows(1, 2)], true);
    expect(first[0]).toBe('title:featured');
    // Person 3 takes `row:1`, left by person 1, and person 2 keeps `row:2`. The last entry has the
    // key `entriesOf` gives a repeated id, so it counts as someone newly listed.
    const second = slotsOf([...rows(3), heading, ...rows(2, 4, 5), { key: '2#1', person: customer(2) }], true);
    expect(second[1]).toBe('title:featured');
    expect(second[0]).toBe(first[1]);
    expect(second[2]).toBe(first[2]);
    // React needs keys that differ among siblings; two entries sharing one could be dropped or
    // drawn twice.
    expect(new Set(second).size).toBe(second.length);
  });
});
