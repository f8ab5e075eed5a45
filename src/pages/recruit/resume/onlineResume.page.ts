// The online resume's state and loads: the whole resume read on open and on every saved change,
// preview, where each section's controls lead, and deleting a works tile.
import { shallowReactive } from 'vue'
import { shell } from '@/shell'
import { store } from '@/store'
import { PAGES } from '@/paths/pagePaths'
import { deleteData, getInfo, type ResumeBase, type ResumeWorks } from '@/server/recruit'
import { fieldsOf, isOk, msgOf, replyOf, text } from '@/server/reply'
import type { UserInfo } from '@/store/state'
import { BAD_LINK, baseOf, editorUrl, headAction, isWorksLink, NEEDS_BASE, sectionsOf, type ResumeSection } from './onlineResume.logic'

const open = (url: string) => void shell.navigation.navigateTo({ url }).catch(() => {})

export function createOnlineResume() {
  const state = shallowReactive({
    userInfo: {} as ResumeBase,
    isInfo: true,
    dataLoading: false,
    isPreview: false,
    sections: sectionsOf({}) as ResumeSection[],
  })
  let closed = false
  let run = 0

  async function load() {
    const mine = ++run
    const reply = await replyOf(getInfo({}))
    if (closed || mine !== run || !isOk(reply)) return
    const info = fieldsOf(reply.data)
    if (Object.keys(info).length) state.isInfo = false
    state.userInfo = baseOf(info)
    state.sections = sectionsOf(info)
    state.dataLoading = true
  }

  const page = {
    state,
    onLoad: () => void load(),
    /** a resume page saved a change: the self evaluation empties until the new record comes */
    onResumeUpdate() {
      state.sections = state.sections.map((s, i) => (i === 3 ? { ...s, list: [] } : s))
      void load()
    },
    onUnload: () => void (closed = true),
    avatar: () => text(state.userInfo.avatar) || text((store.state.userinfo as UserInfo | null)?.avatar),
    editProfile: () => open(PAGES.editProfile),
    add(i: number) {
      if (!state.dataLoading) return
      if (!text(state.userInfo.resumeId)) {
        shell.ui.showToast({ title: NEEDS_BASE, icon: 'none', duration: 2000 })
        return
      }
      open(editorUrl(state.sections[i].editor, state.userInfo))
    },
    /** a card, a skill line or a chevron: its editor with the entry, or the section's text or list */
    openEntry(i: number, entry?: unknown) {
      if (state.isPreview) return
      const section = state.sections[i]
      const data = i === 3 ? text(section.list[0]) : i === 4 ? JSON.stringify(section.list) : entry
      open(editorUrl(section.editor, state.userInfo, data))
    },
    /** the heading: the same as the add or open control beside it */
    tapHead(i: number) {
      const action = state.isPreview ? null : headAction(i, state.sections[i]?.list.length ?? 0)
      if (action === 'add') page.add(i)
      else if (action === 'open') page.openEntry(i)
    },
    tapWorks(entry: ResumeWorks) {
      if (!state.isPreview) return open(editorUrl(PAGES.worksShow, state.userInfo, entry))
      if (!isWorksLink(entry.worksLink)) {
        shell.ui.showToast({ title: BAD_LINK, icon: 'none', duration: 2000 })
        return
      }
      open(`${PAGES.webview}?url=${encodeURIComponent(text(entry.worksLink))}`)
    },
    /** the tile goes at once; a refused delete brings it back with the service's word */
    async delImage(index: number) {
      const works = state.sections[5]
      const entry = works.list[index] as ResumeWorks | undefined
      if (!entry) return
      const without = () => state.sections.map((s, i) => (i === 5 ? { ...s, list: s.list.filter((e) => e !== entry) } : s))
      state.sections = without()
      const reply = await replyOf(deleteData({ resumeId: state.userInfo.resumeId, updateType: 'works', isDelete: 1, raId: entry.raId }))
      if (closed || isOk(reply)) return
      shell.ui.showToast({ title: msgOf(reply, '网络不给力，请稍后重试'), icon: 'none', duration: 2000 })
      void load()
    },
    preview: (on: boolean) => (state.isPreview = on),
  }
  return page
}
