// The account pages' shared rules: where a login returns by relaunching, the phone pattern and the login task.
import { PAGES } from '@/paths/pagePaths'

/** the tab pages a login returns to by relaunching them */
export const RELAUNCH_TABS: readonly string[] = [PAGES.newsindex, PAGES.arrivalIndex, PAGES.takeoutIndex, PAGES.shangouIndex]

/** A mainland mobile number: 1, then 3 to 9, then nine digits. */
export const PHONE_RE = /^1[3-9]\d{9}$/
export const isPhone = (tel: unknown): boolean => typeof tel === 'string' && PHONE_RE.test(tel)

export const LOGIN_TASK: [number, number] = [14, 8]
