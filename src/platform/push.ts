// Device push service. Push registration is not wired up in this build yet, so the service reports itself
// as unavailable and registration answers "unsupported" without prompting or calling the server.
export function isPushAvailable(): boolean {
  return false;
}
