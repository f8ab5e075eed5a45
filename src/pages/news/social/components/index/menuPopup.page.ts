/*
 * Runs the item menu: it opens beside an icon, lists what the user may do and carries out the
 * chosen entry. Opening stores a copy of the item and its list index, and a later selection reads
 * both, so open has to come before select. Pin, collect, move and delete are handed to the host
 * through the emit callbacks, sharing goes through requestShare, and comments, edits and
 * complaints navigate. Whatever was chosen, the menu then closes.
 */
import { reactive, shallowRef } from 'vue'
import { shell } from '@/shell'
import { PAGES } from '@/paths/pagePaths'
import type { MenuRequest } from '@/common/events'
import type { ContentItem } from '@/server/types/news'
import { copyItem, requestShare } from '@/components/content/contentItem'
import { openContent, queryText } from '@/components/content/openContent'
import { CARD_OPEN_TABLE } from '../card/articleCard.logic'
import { EDIT_PAGES, MENU_COMMENT_TABLE, asCardContext, editQuery, menuEntries, menuPlacement, type MenuEntry, type MenuStyle } from './menuPopup.logic'

export interface MenuPopupProps {
  isDetail: boolean
  from: string
  columnId: string | number
  level: number
}

/**
 * The user and group ids are functions so that they are read at the moment of use and not fixed
 * when the menu is created.
 */
export interface MenuPopupDeps {
  userId: () => unknown
  socialId: () => unknown
  emitPlacement: (index: number | undefined) => void
  emitEmploy: (way: 0 | 1) => void
  emitDetailDel: (item: ContentItem) => void
  emitSocialDel: (index: number | undefined) => void
}

export function createMenuPopup(props: MenuPopupProps, deps: MenuPopupDeps) {
  const state = reactive({ show: false, dataIndex: undefined as number | undefined, menuStyle: null as MenuStyle | null })
  const menuList = shallowRef<MenuEntry[]>([])
  // the menu works on a copy: an edit or a share changes nothing in the host's list
  let data: ContentItem = {}

  function open(request: MenuRequest, rights: { operationPower?: unknown } | null | undefined): void {
    state.dataIndex = request?.index
    data = copyItem(request?.data ?? {})
    state.menuStyle = null
    // Rights may be null or undefined; the list then falls back to share and, where the kind
    // allows, comments.
    menuList.value = menuEntries(data, rights?.operationPower, { isDetail: props.isDetail, userId: deps.userId() })
    const { windowHeight } = shell.device.getSystemInfoSync()
    // A request without a size is placed as if a zero-sized icon stood in the top left corner.
    const size = request?.size ?? { top: 0, left: 0, width: 0, height: 0 }
    state.menuStyle = menuPlacement(size, windowHeight, shell.device.upx2px)
    state.show = true
  }

  function close(): void {
    state.show = false
  }

  function openComments(): void {
    const context = { groupId: deps.socialId(), from: props.from, columnId: props.columnId, level: props.level, dataIndex: state.dataIndex }
    // Selections reuse the card's own table with the comment flag set, so they reach the same page
    // as a tap on the card.
    if (data.type === 'elect') openContent(CARD_OPEN_TABLE, 'elect', data, asCardContext(context))
    else openContent(MENU_COMMENT_TABLE, data.type, data, context)
  }

  function openEdit(): void {
    const page = typeof data.type === 'string' ? EDIT_PAGES[data.type] : undefined
    if (!page) return
    const url = `${page}?${queryText(editQuery(data, props))}`
    // The catch swallows a failed navigation, which would otherwise surface as an unhandled
    // rejection.
    void shell.navigation.navigateTo({ url }).catch(() => {})
  }

  function select(funId: number): void {
    switch (funId) {
      // Pin and unpin send the same event with only the index, so the host must work out the
      // direction from its own item.
      case 0:
      case 1:
        deps.emitPlacement(state.dataIndex)
        break
      case 2:
        void shell.navigation.navigateTo({ url: PAGES.complaint }).catch(() => {})
        break
      case 3:
        deps.emitEmploy(0)
        break
      case 4:
        deps.emitEmploy(1)
        break
      case 5:
        // A detail page is given the item itself, a list the row index to remove.
        if (props.isDetail) deps.emitDetailDel(data)
        else deps.emitSocialDel(state.dataIndex)
        break
      case 6:
        requestShare(props.isDetail, data)
        break
      case 7:
        openComments()
        break
      case 8:
        openEdit()
        break
    }
    close()
  }

  return { state, menuList, open, close, select }
}
