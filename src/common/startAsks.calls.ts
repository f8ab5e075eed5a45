// The guest token for a start without a user, sent as soon as the app's frame has come; it is kept as it comes, so the asks
// that go with it (the home feed's first page) can wait for it.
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

export function guestTokenKept(): Promise<void> {
  return tokenKept ?? Promise.resolve()
}

export function takeTokenAsk(): typeof tokenAsk {
  const ask = tokenAsk
  tokenAsk = undefined
  return ask
}

export function resetStartAsks(): void {
  tokenAsk = undefined
  tokenKept = undefined
}
