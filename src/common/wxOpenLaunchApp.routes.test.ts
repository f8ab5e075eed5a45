// The dispatcher over the real route tables and guard: only the shell's page stack is faked.
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { shell } from '@/shell'
import type { PageEntry } from '@/shell/navigation'
import { store, resetStore } from '@/store'
import { jumpPage } from './wxOpenLaunchApp.calls'
import { USERINFO } from '@/store/storageKeys'

const H = 'https://h5.example/hall/index.html'
let navigateTo: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // The guest test leaves a pending page in the store, so the store starts afresh each time.
  resetStore()
  // Resolving with a page entry lets jumpPage finish its await while no page opens; the recorded
  // calls are what the tests read.
  navigateTo = vi.spyOn(shell.navigation, 'navigateTo').mockResolvedValue({ id: 999 } as PageEntry)
})
afterEach(() => vi.restoreAllMocks())

describe('links over the route tables', () => {
  // The query sits in two places, channelId before the hash and the rest after it. The name
  // encodes 中& with %26 for the ampersand, so decoding before splitting on & would cut it to 中.
  const storeLink = `${H}?channelId=1032#/orderSheet?storeId=5&name=%E4%B8%AD%26`

  it('sends a guest from the store page to login, keeping its query', async () => {
    await jumpPage(storeLink)
    expect(navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: expect.stringMatching(/^\/pages\/mine\/login\/login/) }))
    // The page a guest wanted is kept in the store with both query parts merged and decoded, ids
    // still as strings.
    expect(store.state.waiMaiOrderSheet).toEqual({ name: 'orderSheet', waiMaiQuery: { storeId: '5', name: '中&', channelId: '1032' } })
  })

  it('opens the store page for a user with each value arriving as it was meant', async () => {
    shell.storage.setStorageSync(USERINFO, JSON.stringify({ token: 't', phone: '1' }))
    await jumpPage(storeLink)
    const { url } = navigateTo.mock.calls[0][0] as { url: string }
    // Parsing the address back shows that the ampersand was encoded again on the way out; left
    // bare, it would end the name at 中.
    expect(shell.navigation.parseUrl(url)).toEqual({
      route: 'pages/waimai/index/orderSheet',
      options: { storeId: '5', name: '中&', channelId: '1032' },
    })
  })

  it('opens a friend\'s invite link on the task centre with the inviter\'s code', async () => {
    await jumpPage(`${H}?channelId=1032&from=/pages/task/newIndex&inviteCode=EH7DJUFA#/downloadApp`)
    const { url } = navigateTo.mock.calls[0][0] as { url: string }
    expect(shell.navigation.parseUrl(url)).toEqual({
      route: 'pages/task/newIndex',
      options: { channelId: '1032', from: '/pages/task/newIndex', inviteCode: 'EH7DJUFA' },
    })
  })

  it('hands a web address to the web view whole', async () => {
    // This address has its own ?, & and #, so it travels in params and not inside the page url.
    const url = 'https://shop.example/a?x=1&y=2#/b?z=3'
    await jumpPage(url)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/webview/webview', params: { url } })
  })
})
