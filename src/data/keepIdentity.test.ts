/*
 * Checks that reloaded data keeps the old objects wherever nothing changed and takes the new ones
 * elsewhere. The distinction that matters is toBe against toEqual: the first demands the very same
 * object, the second only equal content.
 */
import { keepIdentity } from './keepIdentity';

const page = (...rows: object[]) => ({ data: rows, meta: { total: rows.length } });

describe('keepIdentity', () => {
  it('hands back the shown data itself when the reload is equal throughout', () => {
    const shown = page({ id: 1, status: 'received', photos: ['a'] }, { id: 2, status: 'in_transit' });
    const reloaded = page({ id: 1, status: 'received', photos: ['a'] }, { id: 2, status: 'in_transit' });
    expect(keepIdentity(shown, reloaded)).toBe(shown);
  });

  it('keeps unchanged records and takes changed or new ones, matching by id', () => {
    const one = { id: 1, status: 'received' };
    const two = { id: 2, status: 'in_transit', customer: { id: 9, name: 'Ada' } };
    const shown = page(one, two);
    const fresh = { id: 3, status: 'received' };
    const moved = { id: 2, status: 'arrived', customer: { id: 9, name: 'Ada' } };
    // The new record comes first and shifts the others down, so matching by position would compare
    // each with the wrong one.
    const result = keepIdentity(shown, page(fresh, { id: 1, status: 'received' }, moved));
    expect(result).not.toBe(shown);
    expect(result.data[0]).toBe(fresh);
    expect(result.data[1]).toBe(one);
    expect(result.data[2]).toEqual(moved);
    // Record 2 is rebuilt because its status changed, while its equal customer is still the old
    // object.
    expect((result.data[2] as typeof two).customer).toBe(two.customer);
    // The total went from 2 to 3, so meta is new as well.
    expect(result.meta).not.toBe(shown.meta);
  });

  // Without usable ids, items are compared index by index: the first is equal and kept, the second
  // differs and is replaced.
  it.each([
    ['records without ids, by position', [{ n: 1 }, { n: 2 }], [{ n: 1 }, { n: 3 }], [true, false]],
    [
      'repeated ids, by position',
      [
        { id: 1, n: 1 },
        { id: 1, n: 2 },
      ],
      [
        { id: 1, n: 1 },
        { id: 1, n: 3 },
      ],
      [true, false],
    ],
  ])('matches %s', (_case, before, after, kept) => {
    const result = keepIdentity(before, after);
    expect(result.map((item, index) => item === before[index])).toEqual(kept);
    expect(result).toEqual(after);
  });

  it.each([
    ['a field that disappeared', { id: 1, note: 'x' }, { id: 1 }],
    ['a field that appeared', { id: 1 }, { id: 1, note: undefined }],
    ['a number that changed', { id: 1, total: 10 }, { id: 1, total: 10.5 }],
    ['an array that shrank', { id: 1, photos: ['a', 'b'] }, { id: 1, photos: ['a'] }],
    ['null in place of an object', { id: 1, customer: { id: 2 } }, { id: 1, customer: null }],
  ])('hands over a new record for %s', (_case, before, after) => {
    const result = keepIdentity(before, after);
    // A field holding undefined still counts as a field, and toStrictEqual, unlike toEqual, tells
    // it from a missing one.
    expect(result).not.toBe(before);
    expect(result).toStrictEqual(after);
  });

  it('takes values other than plain objects and arrays as they came', () => {
    const when = new Date(0);
    // Both dates mean the same instant, but dates are not compared, so the newer object is
    // returned.
    expect(keepIdentity(new Date(0), when)).toBe(when);
    expect(keepIdentity(undefined, 'text')).toBe('text');
    expect(keepIdentity({ id: 1 }, [1])).toEqual([1]);
  });
});
