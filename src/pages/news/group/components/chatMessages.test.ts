import { describe, expect, it, vi } from 'vitest'
import { reactive, ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { ChatMessage } from '@/shell/plugins/im'
import type { NewsChat } from '../newsChat.page'
import chatMessages from './chatMessages.vue'

const msg = (n: number, more: ChatMessage = {}): ChatMessage => ({ msgId: `m${n}`, time: 1_800_000_000 + n * 60, userName: '阿杰', textElem: { msg: `t${n}` }, ...more })

function list(msgList: ChatMessage[], isrevise: boolean, preview = (_url: string) => {}) {
  const state = reactive({ msgList, isrevise, loading: false, type: 0, heard: '' })
  const chat = { state, games: { rooms: ref(null) }, composer: { clickAll: () => {} }, loadMores: async () => {}, preview } as unknown as NewsChat
  return mount(chatMessages, { props: { chat } })
}

describe('the chat list', () => {
  // a newest-first list is drawn bottom-up: its reading order must still run oldest to newest
  it.each([
    ['oldest-first', false, [msg(1), msg(2, { isSelf: true }), msg(3)]],
    ['newest-first', true, [msg(3), msg(2, { isSelf: true }), msg(1)]],
  ])('reads %s messages top to bottom, each with who said it', (_, revise, msgs) => {
    const w = list(msgs, revise)
    const log = w.get('[role=log]')
    expect(log.findAll('[data-test=text-bubble]').map((b) => b.text())).toEqual(['t1', 't2', 't3'])
    expect(log.findAll('[data-test=message-said]').map((s) => s.text().split(' ')[0])).toEqual(['阿杰', '我', '阿杰'])
    // the time goes with each message that has no label of its own over it
    expect(log.findAll('[data-test=message-said]')[0].text()).toMatch(/^阿杰 \S/)
    expect(w.get('[aria-live=polite]').text()).toBe('')
  })

  // a poster sent into the chat is a picture: held down as tapped, it opens the preview
  it.each([
    ['the user\'s own', true],
    ['another user\'s', false],
  ])('opens the preview on a long press of %s picture', async (_case, isSelf) => {
    const preview = vi.fn()
    const w = list([msg(1, { isSelf, textElem: undefined, imageElem: { imageList: [{ url: '/poster.jpg' }] } })], false, preview)
    await w.get('[data-test=picture]').trigger('contextmenu')
    expect(preview).toHaveBeenCalledWith('/poster.jpg')
  })
})
