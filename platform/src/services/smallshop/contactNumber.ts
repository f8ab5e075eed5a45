// A number a user leaves for a call back: a mobile number (the platform's phone rule) or a fixed
// line (a 3- or 4-digit area code, "-", 7 or 8 digits, optionally "-" and a 3- or 4-digit extension).
import { PHONE_RE } from '../uc/sms'

const LANDLINE = /^\d{3,4}-\d{7,8}(-\d{3,4})?$/

export const isContactNumber = (v: string): boolean => PHONE_RE.test(v) || LANDLINE.test(v)
