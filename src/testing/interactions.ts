// What a user does in a component test, found by role and accessible name as a user finds it. `press` and
// `type` wait for what the action started (answered requests, their updates); `pressNow` and `typeNow`
// return at once, for a test that acts again or looks at the busy state while that work is under way.
import { act, fireEvent, screen } from '@testing-library/react-native';

export function pressNow(name: string | RegExp): void {
  fireEvent.press(screen.getByRole('button', { name }));
}

/** Replaces the text of the field of that label. */
export function typeNow(label: string, text: string): void {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

export async function press(name: string | RegExp): Promise<void> {
  await act(async () => pressNow(name));
}

export async function type(label: string, text: string): Promise<void> {
  await act(async () => typeNow(label, text));
}
