/*
 * These are the rules behind the group form, kept as functions without page state. They supply the
 * starting columns, turn service replies into form values and form values back into service codes,
 * and build the addresses the form needs. Column settings make a round trip: columnEditorUrl hands
 * one to the editor, and applyTurnOn merges the editor's event into the list. Both sides match a
 * column by its columnId.
 */
import type { ColumnTurnOn } from '@/common/events'
import { groupsUrl } from '@/config'
import { PAGES } from '@/paths/pagePaths'
import { fieldsOf, num, records, text } from '@/server/reply'
import { charCount } from '@shared/chars'
import type { ColumnSetting, GroupSettings, InitialConfig } from '@/server/hall'
export type { ColumnSetting }

export const MAX_NAME = 10
export const MAX_NOTICE = 200

/**
 * Builds new objects on every call, so one form's changes to its columns cannot show up in
 * another.
 */
export function builtInColumns(): ColumnSetting[] {
  return [
    { columnId: 1, name: '精华', configMethod: 1, status: 2, displayType: 0, attribute: 1, columnEffect: 1, type: 0, sort: 3, sortSwitch: 2, sortType: 1 },
    { columnId: 2, name: '动态', configMethod: 1, status: 2, displayType: 0, attribute: 2, columnEffect: 1, type: 0, sort: 2, sortSwitch: 2, sortType: 1 },
    { columnId: 3, name: '群聊', configMethod: 1, status: 2, displayType: 0, attribute: 2, columnEffect: 2, type: 0, sort: 1, sortSwitch: 1, sortType: 1 },
  ]
}

/**
 * The initial settings name the column by `id`, while the rest of the form looks for `columnId`,
 * so it is copied over; without an id it becomes ''.
 */
export const initialColumnsOf = (data: InitialConfig | undefined): ColumnSetting[] =>
  records(fieldsOf(data).column).map((c) => ({ ...c, columnId: c.id ?? '' }))

export function stateLabel(c: Pick<ColumnSetting, 'status' | 'configMethod'>): string {
  // A closed column says so first, whatever its configMethod; only then does 1 mean the default
  // and anything else a custom setting.
  if (num(c.status) === 1) return '关闭'
  return num(c.configMethod) === 1 && text(c.configMethod) !== '' ? '默认' : '自定义'
}

/**
 * The settings after the column editor's event: a chat column, or the status alone, changes only
 * the status; the full setting also takes the name, layout and order (and, for an aggregate
 * column, the posting right). An event naming no setting changes nothing.
 */
export function applyTurnOn(settings: ColumnSetting[], e: ColumnTurnOn): ColumnSetting[] {
  // Compared as text, because the id went through the editor's address and may return as '2' for a
  // column stored as 2.
  const at = settings.findIndex((c) => text(c.columnId) === text(e.columnId))
  if (at < 0) return settings
  const c = settings[at]
  let next: ColumnSetting
  if (num(c.columnEffect) === 2 || e.name === undefined) next = { ...c, status: e.checked ?? c.status }
  else {
    next = { ...c, status: e.checked ?? c.status, name: text(e.name), displayType: e.current ?? c.displayType, sortType: e.sortType ?? c.sortType, sortSwitch: e.sortSwitch ?? c.sortSwitch }
    // Without a configMethod in the event the key is removed, not kept from the old setting, so
    // stateLabel then shows an open column as custom.
    if (e.configMethod === undefined) delete next.configMethod
    else next.configMethod = e.configMethod
    if (num(c.columnEffect) === 3 && e.attribute !== undefined) next.attribute = e.attribute
  }
  // Returns a new list and leaves the old one and its other entries untouched, so the caller has
  // to assign the result.
  return settings.map((s, i) => (i === at ? next : s))
}

export function columnEditorUrl(c: ColumnSetting): string {
  const pairs: [string, unknown][] = [
    ['columnId', c.columnId], ['checked', c.status], ['configMethod', c.configMethod], ['name', c.name], ['attribute', c.attribute],
    ['displayType', c.displayType], ['columnEffect', c.columnEffect], ['sortSwitch', c.sortSwitch], ['sortType', c.sortType],
  ]
  // Each value is encoded, so a name such as 'a&b' travels as a%26b and does not break the query
  // apart.
  return `${PAGES.column}?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(text(v))}`).join('&')}`
}

/**
 * Reports the first gap only, in the order name, avatar, class; '' means the form may be sent.
 */
export function refusalOf(f: { name: string; image: string; promptAction: unknown }): string {
  if (!f.name) return '圈子名称不得少于1个字'
  if (!f.image) return '请选择圈子头像'
  if (text(f.promptAction) === '') return '请选择圈子分类'
  return ''
}

export const auditOf = (checked: boolean): number => (checked ? 1 : 2)
/**
 * The two switches run opposite ways: on is 1 for the audit but 2 for browsing. formOf reads them
 * back by the same codes, so change both directions together.
 */
export const browseOf = (browseed: boolean): number => (browseed ? 2 : 1)

export interface GroupForm {
  name: string
  image: string
  promptAction: string | number
  announcement: string
  remnant: number
  checked: boolean
  browseed: boolean
  cityName: string
}

/**
 * Only the first entry of groupType is used, as the form holds a single class; with none it is '',
 * which refusalOf rejects. For browsing, any value other than 1 counts as on.
 */
export function formOf(g: GroupSettings | undefined): GroupForm {
  const r = fieldsOf(g)
  const notice = text(r.groupNotice)
  const first = records(r.groupType)[0]
  return {
    name: text(r.groupName),
    image: text(r.groupAvatar),
    promptAction: first?.typeId ?? '',
    announcement: notice,
    remnant: charCount(notice),
    checked: num(r.groupAudit) === 1,
    browseed: num(r.browseSwitch) !== 1,
    cityName: text(r.cityName),
  }
}

export const avatarPolicyUrl = (token: unknown, communityId: unknown): string =>
  `${groupsUrl}/getOSSJsConfig?type=1&token=${encodeURIComponent(text(token))}&communityId=${encodeURIComponent(text(communityId))}`
