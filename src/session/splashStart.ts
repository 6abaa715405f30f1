/** When the splash was first shown, by the wall clock: on the phone the app's own splash, drawn as it starts. */
export function splashShownAt(): number {
  return Date.now();
}
