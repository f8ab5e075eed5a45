/*
 * Runs the older content pages inside a mounted shell and checks where each one leads. A case
 * writes the stored record first, then mounts, navigates and settles, because the redirect happens
 * asynchronously and the page stack is only meaningful afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { loggingPage, mountShell, settle } from '@/testing/shell'
import { getCurrentPages, navigateTo } from '@/shell/navigation'
import { setStore } from '@/common/storage'
import { LONG_ARTICLE, SHARE_DETAIL, VIEW_ACTIVITY } from '@/store/storageKeys'
import longArticle from '../longArticle.vue'
import shareDetail from '../shareDetail.vue'
import viewActivity from '../viewActivity.vue'

let wrapper: VueWrapper | null = null
// Each case mounts a whole shell; unmounting it keeps its pages from reaching into the next case.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * The older pages are the real components, while the current ones are logging pages, so arrival is
 * checked without loading their content.
 */
const pages = [
  { path: 'pages/news/content/longArticle', component: longArticle },
  { path: 'pages/news/content/shareDetail', component: shareDetail },
  { path: 'pages/news/content/viewActivity', component: viewActivity },
  { path: 'pages/news/content/newLongArticle', component: loggingPage('newLongArticle') },
  { path: 'pages/news/content/newShareDetail', component: loggingPage('newShareDetail') },
  { path: 'pages/news/content/newActivity', component: loggingPage('newActivity') },
]

describe('the older content paths', () => {
  it.each([
    ['longArticle', LONG_ARTICLE, 'newLongArticle'],
    ['shareDetail', SHARE_DETAIL, 'newShareDetail'],
    ['viewActivity', VIEW_ACTIVITY, 'newActivity'],
  ])('%s hands over to %s for the stored record, in its place', async (old, key, current) => {
    setStore(key, JSON.stringify({ id: 42 }))
    wrapper = await mountShell(pages)
    await navigateTo({ url: `/pages/news/content/${old}` })
    await settle()
    const stack = getCurrentPages()
    // Two entries show that the older page was replaced, so going back does not land on it and
    // redirect again.
    expect(stack.map((p) => p.route)).toEqual(['pages/tab/a', `pages/news/content/${current}`])
    // The stored number 42 arrives as text because it passes through the URL.
    expect(stack[1].options).toEqual({ id: '42' })
  })

  it('says the content is gone when no record was stored', async () => {
    // Overwrites the record the longArticle case stores under the same key.
    setStore(LONG_ARTICLE, '')
    wrapper = await mountShell(pages)
    await navigateTo({ url: '/pages/news/content/longArticle' })
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/news/content/longArticle')
    expect(wrapper.text()).toContain('内容不存在')
  })
})
