// The launch page's ask beside its menu list (which index.html asks for and the entry takes): the
// guest token for a start without a user, sent as soon as the app's frame has come. The launch page
// takes the reply once; a launch page opened later asks again itself. The token is kept as it
// comes, so the asks that go with it (the home feed's first page) can wait for it.
import { store } from '@/store'
import { thisChannelId } from '@/config'
import { getStore, setStore } from '@/common/storage'
import { createUserToken } from '@/server/launch'
import { beginStart, urgent } from '@/server/startLine'
import { TEMPORARY_TOKEN, USERINFO } from '@/store/storageKeys'
import { takeEarlyTokenAsk } from '@/server/early'

let tokenAsk: ReturnType<typeof createUserToken> | undefined
let tokenKept: Promise<void> | undefined

export const askGuestToken = () => urgent(() => createUserToken({ channelId: thisChannelId }))

/** Sends the start's asks; call once the session is restored. */
export function sendStartAsks(): void {
  // the app's other calls yield the line until the start tab's first page is in
  beginStart()
  if (getStore(USERINFO)) return
  // the entry's own ask, when it sent one
  const ask = takeEarlyTokenAsk() ?? askGuestToken()
  tokenAsk = ask
  tokenKept = ask.then(
    (res) => {
      const reply = res.data
      if (reply?.code !== 0 || typeof reply.data !== 'string') return
      store.state.temporaryToken = reply.data
      setStore(TEMPORARY_TOKEN, reply.data)
    },
    () => {},
  )
}

/** Settles once the guest token the start asked for has come and is kept (or failed); at once when none was asked. */
export function guestTokenKept(): Promise<void> {
  return tokenKept ?? Promise.resolve()
}

/** The guest token asked at start, once. */
export function takeTokenAsk(): typeof tokenAsk {
  const ask = tokenAsk
  tokenAsk = undefined
  return ask
}

/** tests: forget what was sent */
export function resetStartAsks(): void {
  tokenAsk = undefined
  tokenKept = undefined
}
