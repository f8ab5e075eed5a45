// The new-user countdown's figures; where the user is and what the offer says are asked in
// ./newUserDiscount.page.ts.

export interface Countdown {
  hour: number
  minute: number
  second: number
}

/** A whole count, 0 for anything else. */
export const whole = (v: unknown) => Math.max(0, Math.floor(Number(v)) || 0)

/** The countdown's length in milliseconds. */
export function countdownMs(c: Countdown): number {
  return ((c.hour * 60 + c.minute) * 60 + c.second) * 1000
}
