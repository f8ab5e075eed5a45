// The start's first asks, fetched by the entry as soon as it runs, apart from what draws the launch
// page: the guest token, and the home feed's first page with its city look-up (src/main.ts).
export { sendEarlyGuestToken } from '@/server/early'
export { sendEarlyLife } from '@/pages/news/index/components/lifePage.early'
