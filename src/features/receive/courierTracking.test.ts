/*
 * Checks how the courier number text is split, added to by a scan and sent.
 */
import { addCourierNumber, courierNumbers, courierTrackingValue } from './courierTracking';

describe('courier tracking numbers', () => {
  it.each([
    ['', []],
    ['  ', []],
    ['YT1', ['YT1']],
    ['YT1, SF2\nJD3;YT1', ['YT1', 'SF2', 'JD3']],
  ])('reads %p as %p', (text, numbers) => {
    expect(courierNumbers(text)).toEqual(numbers);
  });

  // A blank or repeated scan returns the text untouched, so "YT1 SF2" keeps its space; a new
  // number rewrites the list with commas.
  it.each([
    ['', ' YT1 ', 'YT1'],
    ['YT1', 'SF2', 'YT1, SF2'],
    ['YT1 SF2', 'YT1', 'YT1 SF2'],
    ['YT1', '  ', 'YT1'],
  ])('adds a scan to %p: %p gives %p', (text, scanned, result) => {
    expect(addCourierNumber(text, scanned)).toBe(result);
  });

  it('sends the numbers joined, or null when there is none', () => {
    expect(courierTrackingValue(' YT1,,SF2 ')).toBe('YT1, SF2');
    expect(courierTrackingValue(' , ')).toBeNull();
  });
});
