// The mobile number rule every contact field of the app checks: 11 digits, "1" first, then a digit
// 3–9, then nine digits.

export const PHONE_RE = /^1[3-9]\d{9}$/

export const isPhone = (tel: unknown): boolean => typeof tel === 'string' && PHONE_RE.test(tel)
