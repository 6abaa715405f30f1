/*
 * Pins each tone to literal hex values, so a palette edit that shifts a tone fails here, and holds
 * the tone table, its neutral fallback and the semantic colours to their sources.
 */
import { TONES } from '@/domain/tone';

import { color, palette, toneColors, toneOf } from './theme';

describe('theme', () => {
  it.each([
    ['neutral', '#5b6b7c', '#eef2f5'],
    ['info', '#1d4f91', '#e6eefa'],
    ['accent', '#b83b33', '#fdeeed'],
    ['success', '#1f6b4a', '#e3f3ea'],
    ['warning', '#8a5a00', '#fdf3dc'],
    ['danger', '#b42318', '#fdecea'],
    ['purple', '#6b3fa0', '#f2ecfb'],
    ['orange', '#b54708', '#fef0e6'],
  ] as const)('the %s tone is %s on %s', (tone, fg, bg) => {
    expect(toneColors[tone]).toEqual({ fg, bg });
  });

  it('has colours for every tone name of the domain', () => {
    expect(Object.keys(toneColors).sort()).toEqual([...TONES].sort());
  });

  // Every plain object inherits 'toString', so this case passes only while the lookup accepts own
  // keys alone.
  it.each([undefined, '', 'sparkly', 'toString'])('reads an unknown tone (%p) as neutral', (tone) => {
    expect(toneOf(tone)).toEqual(toneColors.neutral);
  });

  it('builds every semantic colour but the overlay from the palette', () => {
    const entries = new Set<string>(Object.values(palette));
    // Matches by value, not by reference to `palette`.
    const outside = Object.entries(color).filter(([, value]) => !entries.has(value));
    expect(outside).toEqual([['overlay', 'rgba(11, 24, 38, 0.45)']]);
  });
});
