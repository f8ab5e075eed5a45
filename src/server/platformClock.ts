// The platform's clock, as the Date headers of the task centre's answers tell it: a day the platform counts (a sign-in,
// a repair, a daily task) is the platform's day, whatever the phone's clock says.
let offsetMs = 0

/** Takes the time of an answer's Date header (whole seconds; a call's own trip is well inside a day). */
export function heardAt(date: string | null | undefined, phoneMs = Date.now()): void {
  const at = date ? Date.parse(date) : NaN
  if (Number.isFinite(at)) offsetMs = at - phoneMs
}

/** The platform's time now, in seconds; the phone's until an answer has come. */
export const platformSeconds = (phoneMs = Date.now()): number => Math.floor((phoneMs + offsetMs) / 1000)
