/*
 * Runs the owner feed against faked platform answers, from the speaker lookup through the release
 * pages to a like. The speaker's id must be known before a page is requested, so each test mounts
 * the feed and lets the replies settle before it looks at the state. The handlers count or record
 * requests, because what is not asked matters as much as what is shown.
 */
import { describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createShopOwner } from './shopOwner.page'
import { clockOf } from '@/testing/pageClock'

const fake = installFakePlatform()

/**
 * A zero timeout fires after the promise callbacks already queued, so awaited replies get to move
 * on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('owner feed', () => {
  it('lists by the speaker the platform names, pages on until an empty page, and likes one call per card at a time', async () => {
    let pages = 0
    let likes = 0
    fake.on('/user/getStoreToken', () => ({ code: 0, data: { storeUserId: 10022 } }))
    fake.on('/My/info', () => ({ code: 0, data: { userId: 10022, myslef: false } }))
    fake.on('/My/getReleaseList', (form: Record<string, unknown>) => {
      pages += 1
      expect(form.userId).toBe('10022')
      expect(form).not.toHaveProperty('storeToken')
      return { code: 0, data: { list: form.page === '1' ? [{ type: 2, articleData: { id: 5, isLike: 0, likes: 0 } }] : [] } }
    })
    fake.on('/Article/like', () => {
      likes += 1
      return { code: 0, data: null }
    })
    const feed = createShopOwner({ storeId: 301, storeUserId: 301 }, { clock: clockOf((fn) => fn()) })
    feed.onMounted()
    await flush()
    await flush()
    expect(feed.state.list).toHaveLength(1)
    expect(feed.state.finished).toBe(false)
    feed.loadMore()
    await flush()
    expect(feed.state.finished).toBe(true)
    feed.loadMore()
    await flush()
    expect(pages).toBe(2)

    // Both calls are made before a reply arrives: the first holds index 0 in `liking`, so the
    // second returns without a request and the count rises only from 0 to 1.
    void feed.like(0)
    void feed.like(0)
    await flush()
    expect(likes).toBe(1)
    expect(feed.state.list[0].articleData).toMatchObject({ isLike: 1, likes: 1 })
  })

  // Speaker 0 leaves the owner empty, so no list is asked and the feed counts as finished; only a
  // failed lookup falls back to the handed 301.
  it.each([
    ['names nobody (0)', { code: 0, data: { storeUserId: 0 } }, 301, []],
    ['names nobody ("0")', { code: 0, data: { storeUserId: '0' } }, 301, []],
    ['names its speaker', { code: 0, data: { storeUserId: 10022 } }, 301, ['10022']],
    ['does not answer, the home\'s id standing in', { code: 1, msg: '店铺不存在', data: null }, 301, ['301']],
  ])('the shop feed when the platform %s', async (_, answer, handed, asked) => {
    const users: unknown[] = []
    fake.on('/user/getStoreToken', () => answer)
    fake.on('/My/info', () => ({ code: 0, data: {} }))
    fake.on('/My/getReleaseList', (form: Record<string, unknown>) => {
      users.push(form.userId)
      return { code: 0, data: { list: [] } }
    })
    const feed = createShopOwner({ storeId: 301, storeUserId: handed }, { clock: clockOf((fn) => fn()) })
    feed.onMounted()
    await flush()
    await flush()
    expect(users).toEqual(asked)
    expect(feed.state.finished).toBe(true)
  })
})
