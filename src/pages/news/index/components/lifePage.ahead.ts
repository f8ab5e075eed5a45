// The nearby list's first page, asked as the app starts so that its reply and the page's chunks come together
// rather than one after the other. The list takes it once, while it is fresh and only when it was asked with the
// very form the list would send now (a guest token that came in meanwhile means a new ask).
import { shell } from '@/shell'
import { store } from '@/store'
import { getStore } from '@/common/storage'
import { TEMPORARY_TOKEN } from '@/store/storageKeys'
import { getCityCode, getLifeList } from '@/server/startFeed'
import { endStart, urgent } from '@/server/startLine'
import { guestTokenKept } from '@/common/startAsks.calls'
import { citySource, type StoredPosition } from './lifePage.logic'
import { cityOf, lifeFormFor, positionFrom, takeEarlyLife, type LifeAsk, type LifeForm, type ListReply } from './lifePage.early'

/** A reply waits this long for the list; an older one is dropped. */
export const AHEAD_KEEP_MS = 15_000

export interface LifeCalls {
  list: (form: object) => ReturnType<typeof getLifeList>
  city: (form: object) => ReturnType<typeof getCityCode>
}
const defaultCalls: LifeCalls = { list: getLifeList, city: getCityCode }

export const storedPosition = (): StoredPosition => positionFrom(getStore)

export const cityCode = (calls: LifeCalls = defaultCalls): Promise<string | null> =>
  cityOf(storedPosition(), () => shell.location.getLocation({ type: 'gcj02' }), calls.city)

export type { LifeForm }
export const lifeForm = (page: number, city: string): LifeForm => lifeFormFor(store.state.token || getStore(TEMPORARY_TOKEN) || '', page, city, storedPosition())

let ahead: LifeAsk | undefined

function adoptEarly(): LifeAsk | undefined {
  const early = takeEarlyLife()
  // no city to ask for: no page of cards will end the start
  early?.asked.then((a) => void (a || endStart()), endStart)
  return early
}

/**
 * Sends the first page's ask (with its city look-up), unless one is on its way still fresh. Both go
 * ahead of the start's other calls; once the list has drawn the page, the start is over (../server/startLine).
 */
export function sendLifeAhead(calls: LifeCalls = defaultCalls, now = Date.now()): void {
  if (ahead && now - ahead.at <= AHEAD_KEEP_MS) return
  const early = adoptEarly()
  if (early) {
    ahead = early
    return
  }
  const urgentCalls: LifeCalls = { city: (p) => urgent(() => calls.city(p)), list: (p) => urgent(() => calls.list(p)) }
  // a guest's first page goes with the guest token the start asked for, as the list will ask it
  const asked = Promise.all([cityCode(urgentCalls), guestTokenKept()]).then(([city]) => {
    if (city === null) {
      endStart()
      return null
    }
    const form = lifeForm(1, city)
    return { form, reply: urgentCalls.list(form) }
  })
  asked.catch(() => {})
  ahead = { at: now, asked }
}

const sameForm = (a: LifeForm, b: LifeForm) => JSON.stringify(a) === JSON.stringify(b)

/** Undefined unless a fresh reply was asked with the form the list would send now; taken once. */
export async function takeLifeAhead(now = Date.now()): Promise<{ reply: ListReply } | undefined> {
  const hit = ahead ?? adoptEarly()
  ahead = undefined
  if (!hit || now - hit.at > AHEAD_KEEP_MS) return undefined
  const asked = await hit.asked.catch(() => null)
  if (!asked) return undefined
  // a stored city that came meanwhile is the one to ask for; a located one is the look-up just made
  const source = citySource(storedPosition())
  const city = 'code' in source ? source.code : asked.form.cityCode
  return sameForm(asked.form, lifeForm(1, city)) ? { reply: asked.reply } : undefined
}

/** tests: forget what was asked */
export function resetLifeAhead(): void {
  ahead = undefined
}
