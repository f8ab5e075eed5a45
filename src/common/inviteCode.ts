// A friend's invite code, as the platform issues them: eight of its letters and digits (no I, O, 0 or
// 1, which read alike). The app keeps no other text as one: a link's code of any other form is no
// invitation, and sent with a log-in it would only be turned away.
const INVITE_CODE = /^[A-HJ-NP-Z2-9]{8}$/

export const isInviteCode = (value: unknown): value is string => typeof value === 'string' && INVITE_CODE.test(value)
