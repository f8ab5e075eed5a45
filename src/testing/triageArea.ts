// The list area under test, over a content list that records what it was told and asks page 1 on
// each reset, as the home's load-more list does.
import { vi } from 'vitest'
import { createTriageArea } from '@/components/vendora/triageArea.page'
import type { HomeRoutes } from '@/components/waimai/home/homeKit'

export function triageAreaOnList(district = false, routes?: HomeRoutes) {
  const ends: [number, boolean][] = []
  let pageNum = 0
  const a = createTriageArea({
    district,
    routes,
    list: {
      reset: () => {
        pageNum = 0
        void next()
      },
      end: (count, more) => ends.push([count, more]),
    },
    loaded: vi.fn(),
    scrollToBar: vi.fn(),
  })
  async function next() {
    pageNum++
    await a.loadPage(pageNum)
  }
  return { a, ends, next }
}
