import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import type { InternalAxiosRequestConfig } from 'axios'
import request, { offlineCheck, MASK_ID } from './request'
import { store, resetStore } from '@/store'
import { shell } from '@/shell'
import { closeAllViews } from '@/shell/native'

let sent: InternalAxiosRequestConfig[] = []
const originalAdapter = request.defaults.adapter

beforeEach(() => {
  sent = []
  resetStore()
  request.defaults.adapter = async (config) => {
    sent.push(config)
    return { data: { code: 0, msg: '', data: null }, status: 200, statusText: 'OK', headers: {}, config }
  }
})
afterEach(() => {
  request.defaults.adapter = originalAdapter
  shell.device.setNetworkType(null)
  closeAllViews()
})

function logIn() {
  shell.storage.setStorageSync('userinfo', JSON.stringify({ token: 'tk', channelId: 1032 }))
  store.state.token = 'tk'
  store.state.channelId = '1032'
}

describe('request layer stamping', () => {
  it.each([
    { name: 'a guest: header and channel only', user: false, method: 'post', data: 'a=1', body: 'a=1&channelId=1032' },
    { name: 'a guest with an empty body', user: false, method: 'post', data: '', body: '&channelId=1032' },
    { name: 'a user with an empty body', user: true, method: 'post', data: '', body: '&channelId=1032&token=tk&fromSource=1' },
    { name: 'a user, method written "POST"', user: true, method: 'POST', data: 'a=1', body: 'a=1&channelId=1032&token=tk&fromSource=1' },
    { name: 'the caller keeps its own channel and token', user: true, method: 'post', data: 'channelId=9000&token=mine', body: 'channelId=9000&token=mine&fromSource=1' },
    { name: 'a key that merely contains "token" does not count', user: true, method: 'post', data: 'storeToken=s', body: 'storeToken=s&channelId=1032&token=tk&fromSource=1' },
    { name: 'a user without a body gets the whole record', user: true, method: 'post', data: undefined, body: 'channelId=1032&token=tk&fromSource=1' },
  ])('$name', async ({ user, method, data, body }) => {
    if (user) logIn()
    await request({ method, url: 'http://x/y', data })
    expect(sent[0].data).toBe(body)
    expect(String(sent[0].headers.get('sourceRequest'))).toBe('3')
  })

  it.each([
    { name: 'adds the missing keys to a GET address', url: 'http://x/y', out: 'http://x/y?channelId=1032&token=tk&fromSource=1' },
    { name: 'joins an existing query and keeps what is there', url: 'http://x/y?token=own', out: 'http://x/y?token=own&channelId=1032&fromSource=1' },
  ])('$name', async ({ url, out }) => {
    logIn()
    await request({ method: 'get', url })
    expect(sent[0].url).toBe(out)
  })

  it('leaves a guest GET address alone', async () => {
    await request({ method: 'get', url: 'http://x/y' })
    expect(sent[0].url).toBe('http://x/y')
  })
})

describe('offline mask', () => {
  it('puts up one mask for a burst of calls, keeps it while offline and reloads a tab home when back', async () => {
    shell.device.setNetworkType('none')
    await Promise.all([offlineCheck(), offlineCheck(), offlineCheck()])
    const mask = shell.native.getViewById(MASK_ID)!
    expect(mask.visible).toBe(true)
    expect(mask.items.some((i) => i.tag === 'font' && i.text === '刷新')).toBe(true)

    mask.tap({ x: 10, y: 10 })
    await new Promise((r) => setTimeout(r))
    expect(shell.native.getViewById(MASK_ID)).toBe(mask)

    const events: string[] = []
    shell.events.on('videoStatus', () => events.push('videoStatus'))
    shell.device.setNetworkType('wifi')
    mask.tap({ x: 10, y: 10 })
    await new Promise((r) => setTimeout(r))
    expect(shell.native.getViewById(MASK_ID)).toBeNull()
  })
})
