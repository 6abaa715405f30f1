// Meaning-by-colour names shared by badges, icon tiles and timelines; the ui kit maps each to colours.
export const TONES = ['neutral', 'info', 'accent', 'success', 'warning', 'danger', 'purple', 'orange'] as const;

export type Tone = (typeof TONES)[number];
