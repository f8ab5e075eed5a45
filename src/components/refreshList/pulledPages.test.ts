/*
 * Plays a paged list against scripted answers and checks the order of pages asked. A failed first
 * page must block the next one until a refresh succeeds, with or without a failure text.
 */
import { describe, expect, it } from 'vitest'
import { createPulledPages } from './pulledPages'

/** a list whose pages answer as the row says: rows, or null for a page that did not come */
function list(answers: Record<number, (string[] | null)[]>, failedText?: string) {
  const asked: number[] = []
  const pages = createPulledPages<string>({
    later: (fn) => fn(),
    failedText,
    ask: async (page) => {
      asked.push(page)
      // Answers are used up one per request; a page with none left replies with an empty list.
      const left = answers[page] ?? []
      return left.length ? left.shift()! : []
    },
  })
  return { pages, asked }
}

describe('a pulled list', () => {
  it.each([
    ['that says a failure', '加载失败，点击重试'],
    ['that says none', undefined],
  ])('%s asks no next page after a first page that did not come, and does once a refresh brings it', async (_, failedText) => {
    const { pages, asked } = list({ 1: [null, ['a']], 2: [['b']] }, failedText)
    await pages.firstLoad()
    await pages.loadMore()
    expect(asked).toEqual([1])
    // 120 is past the 100 px mark, so the release reloads page 1 and takes its second answer.
    pages.pull(120)
    await pages.release()
    await pages.loadMore()
    expect(asked).toEqual([1, 1, 2])
    expect(pages.pages.value).toEqual([['a'], ['b']])
  })
})
