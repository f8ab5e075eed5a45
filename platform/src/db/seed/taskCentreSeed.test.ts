import { describe, expect, it } from 'vitest'
import { seedCentreTasks } from './taskCentreSeed'

// The app draws a task's icon by its kind (1 read, 2 watch, 3 sign in, 4 browse, 5 invite, 6 all,
// 7 log in, 8 stars, 9 order, 10 share, 11 chat): every seeded task wears the one its name says.
const KINDS: [RegExp, number][] = [
  [/^阅读/, 1], [/^观看/, 2], [/签到/, 3], [/^浏览/, 4], [/^邀请/, 5], [/全部/, 6], [/^登录/, 7], [/幸运星/, 8], [/下单/, 9], [/^分享/, 10], [/群聊/, 11],
]

describe('the task centre\'s seeded tasks', () => {
  it.each(seedCentreTasks.map((t) => [t[2], t[4]] as const))('%s wears the icon of its kind', (name, icon) => {
    const kind = KINDS.find(([re]) => re.test(name))
    expect(kind, `no kind for ${name}`).toBeDefined()
    expect(icon).toBe(kind![1])
  })
})
