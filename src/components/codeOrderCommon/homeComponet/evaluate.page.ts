import { ref, shallowRef } from 'vue'
import { isOk, isRecord, replyOf } from '@/server/reply'
import { getReplyAverage, getReplyList, getReplyNum } from '@/server/waimai'
import type { ReplyAverage, ReplyCounts } from '@/server/types/waimai'
import { applyPage, filterParams, PAGE_SIZE, reviewList, type PagingState } from './evaluate.logic'

export function createEvaluate(storeId: () => string | number) {
  const score = ref<ReplyAverage>({})
  const counts = ref<ReplyCounts>({})
  const filter = ref(0)
  const paging = shallowRef<PagingState>({ page: 1, noMore: false, list: [] })
  // the tab's first replies: a loading state until each is in, a retry when the first page failed
  const head = ref<'loading' | 'failed' | 'in'>('loading')
  const firstPage = ref<'loading' | 'failed' | 'in'>('loading')
  // a reply of an earlier filter is dropped; one page is asked at a time
  let generation = 0
  let loading = false

  async function loadPage() {
    if (paging.value.noMore || loading) return
    loading = true
    const mine = generation
    const asked = paging.value
    // without an answer the next signal asks for the same page again
    const reply = await replyOf(getReplyList({ storeId: storeId(), ...filterParams(filter.value), type: 1, page: asked.page, pageSize: PAGE_SIZE }))
    if (mine === generation) loading = false
    if (mine !== generation) return
    if (!isOk(reply)) {
      if (firstPage.value === 'loading') firstPage.value = 'failed'
      return
    }
    firstPage.value = 'in'
    paging.value = applyPage(asked, reviewList(reply.data))
  }

  function retry() {
    firstPage.value = 'loading'
    void loadPage()
    if (head.value === 'failed') void loadHeader()
  }

  function choose(i: number) {
    filter.value = i
    generation++
    loading = false
    // the old list stays until the first page of the new filter replaces it
    paging.value = { page: 1, noMore: false, list: paging.value.list }
    void loadPage()
  }

  // a rating that did not come shows as failed, never as a zero
  async function loadHeader() {
    head.value = 'loading'
    const reply = await replyOf(getReplyAverage({ storeId: storeId() }))
    if (isOk(reply) && isRecord(reply.data)) score.value = reply.data
    head.value = isOk(reply) && isRecord(reply.data) ? 'in' : 'failed'
  }
  async function loadCounts() {
    const reply = await replyOf(getReplyNum({ storeId: storeId() }))
    if (isOk(reply) && isRecord(reply.data)) counts.value = reply.data
  }

  return { score, counts, filter, paging, head, firstPage, loadPage, retry, choose, loadHeader, loadCounts }
}
