// What the web page's start script (written by scripts/startHints.mjs) did before the app's code arrived,
// at a signed-in start: the requests it sent, by path and query, for one token and one base address, and
// the script chunks it names for the app to fetch as it starts. Nothing else writes the slot.

export type StartAnswers = {
  base: string;
  token: string;
  at: number;
  answers: { [pathAndQuery: string]: Promise<{ status: number; text: string }> | undefined };
  chunks?: string[];
};

export const START_ANSWERS_SLOT = '__corvaneStart';

export function startAnswers(): StartAnswers | undefined {
  return (globalThis as { [START_ANSWERS_SLOT]?: StartAnswers })[START_ANSWERS_SLOT];
}
