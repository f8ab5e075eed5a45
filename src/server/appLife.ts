// The calls the app root makes over a visit (the re-login, the chat sign-in, the timed task, the coupon
// dot), by name: a catalogue loaded whole would bring its every wrapper into the start's chunks.
export { getUserSign, tokenLogin } from '@/server/news'
export { timingTask } from '@/server/task'
export { getUserCouponSeeStatus } from '@/server/circle'
