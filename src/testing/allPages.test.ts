// Every page of the registry opened in the shell against empty and hostile service replies: a page
// must never throw, reject unhandled or make Vue complain, whatever the services answer. New pages
// join by being registered.
import { describe, it, expect, beforeAll, afterAll, beforeEach, vi } from 'vitest'
import { defineComponent, h, resolveComponent } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { shell, onLoad } from '@/shell'
import { registerPages } from '@/shell/navigation'
import { resetStore } from '@/store'
import request from '@/server/request'
import { pages } from '@/routes/allPages'
import { mountApp, unmountApp } from './appShell'
import { settle } from './shell'
import { shellAnswers } from './answers'

const USER = { token: 'tk-test', userId: 10001, channelId: 1032, phone: '13800000000', nickname: '测试', avatar: '', sign: 's', time: 1 }

type Reply = { kind: 'reply'; body: unknown } | { kind: 'down' }

const cases: { name: string; reply: Reply; user: boolean }[] = [
  { name: 'null data', reply: { kind: 'reply', body: { code: 0, msg: '', data: null } }, user: true },
  { name: 'missing fields', reply: { kind: 'reply', body: { code: 0, data: {} } }, user: true },
  { name: 'a failing code', reply: { kind: 'reply', body: { code: 500, msg: 'x', data: null } }, user: true },
  { name: 'no network', reply: { kind: 'down' }, user: true },
  { name: 'null data, for a guest', reply: { kind: 'reply', body: { code: 0, msg: '', data: null } }, user: false },
]

const problems: string[] = []
const note = (where: string) => (...args: unknown[]) => problems.push(`${where}: ${args.map(show).join(' ')}`)
// A page open for a second or more reports the time to the task centre on leaving; the services
// here refuse it, and the refusal's alarm note is the app doing its job, not a fault of the page.
// How long a mount takes depends on the machine, so the note is left out of the count.
const quietAlarm = (next: (...args: unknown[]) => void) => (...args: unknown[]) => {
  if (args[0] !== '[task alarm]') next(...args)
}
function show(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`
  if (typeof value === 'string') return value
  try {
    return JSON.stringify(value)
  } catch {
    return String(value)
  }
}

function answerWith(reply: Reply) {
  request.transport = async () => {
    if (reply.kind === 'down') throw new Error('Network Error')
    return { data: structuredClone(reply.body), status: 200 }
  }
}

function shellRequestFor(reply: Reply) {
  return shellAnswers(() => {
    if (reply.kind === 'down') throw new Error('request:fail Network Error')
    return structuredClone(reply.body)
  })
}

function onRejection(reason: unknown) {
  problems.push(`unhandled rejection: ${show(reason)}`)
}
function onWindowError(e: ErrorEvent) {
  problems.push(`uncaught: ${show(e.error ?? e.message)}`)
}

const originalAdapter = request.transport
let app: VueWrapper

beforeAll(() => {
  process.on('unhandledRejection', onRejection)
  window.addEventListener('error', onWindowError)
})
afterAll(() => {
  process.off('unhandledRejection', onRejection)
  window.removeEventListener('error', onWindowError)
  request.transport = originalAdapter
})

describe.each(cases)('every page, services answering with $name', ({ reply, user }) => {
  beforeAll(async () => {
    answerWith(reply)
    vi.spyOn(shell, 'request').mockImplementation(shellRequestFor(reply))
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('fetch is not available in this test')
    })
    app = await mountApp({ errorHandler: note('Vue error'), warnHandler: note('Vue warn') })
    vi.spyOn(console, 'error').mockImplementation(note('console.error'))
    vi.spyOn(console, 'warn').mockImplementation(quietAlarm(note('console.warn')))
  })
  afterAll(() => {
    unmountApp(app)
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
  })
  beforeEach(() => {
    resetStore()
    if (user) shell.storage.setStorageSync('userinfo', JSON.stringify(USER))
    problems.length = 0
  })

  it.each(pages.map((p) => p.path))('%s', async (path) => {
    await shell.navigation.reLaunch({ url: '/' + path })
    await settle()
    // the page goes away again, as it would when the user leaves it
    await shell.navigation.reLaunch({ url: '/pages/common/notAvailable' })
    await settle()
    expect(problems).toEqual([])
  })
})

// The net itself: a page that fails in any of these ways is caught.
describe('the check', () => {
  const broken = {
    'a hook that throws': defineComponent({
      setup() {
        onLoad(() => {
          throw new Error('no list')
        })
        return () => h('div')
      },
    }),
    'a call left to reject': defineComponent({
      setup() {
        onLoad(() => void Promise.reject(new Error('left alone')))
        return () => h('div')
      },
    }),
    'a render that fails': defineComponent({ setup: () => () => h('div', (null as unknown as { list: unknown[] }).list.length) }),
    'a component Vue cannot resolve': defineComponent({ render: () => h(resolveComponent('NoSuchPart')) }),
  }

  beforeAll(async () => {
    app = await mountApp({ errorHandler: note('Vue error'), warnHandler: note('Vue warn') })
    registerPages(Object.values(broken).map((component, i) => ({ path: `pages/test/broken${i}`, component })))
    vi.spyOn(console, 'error').mockImplementation(note('console.error'))
    vi.spyOn(console, 'warn').mockImplementation(note('console.warn'))
  })
  afterAll(() => {
    unmountApp(app)
    vi.restoreAllMocks()
  })

  it.each(Object.keys(broken).map((name, i) => [name, i] as const))('catches %s', async (_, i) => {
    problems.length = 0
    await shell.navigation.reLaunch({ url: `/pages/test/broken${i}` }).catch(() => {})
    await settle()
    await new Promise((r) => setTimeout(r, 10))
    expect(problems).not.toEqual([])
  })
})
