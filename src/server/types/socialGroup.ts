import type { Id } from '@/server/reply'

type Amount = number | string

export interface GroupVipInfo {
  /** 0 none, 1 VIP, 2 SVIP */
  vipType?: Amount
  /** 0 running, 1 in its protection days, 2 over */
  isExpired?: Amount
  protectedDays?: Amount
  /** Unix seconds */
  vipEndTime?: Amount
}

/** A social group's record, as its info call answers it and the console hands it to the next page (JSON text). */
export interface GroupRecord {
  groupId?: Id
  groupName?: string
  groupAvatar?: string
  /** the owner */
  userId?: Id
  groupLeader?: Id
  groupNotice?: string
  /** 1 joining needs the owner's approval */
  groupAudit?: Id
}

export interface ConsoleColumn {
  columnId: Id
  columnName: string
  /** 2 paid */
  columnType?: Id
  /** 0 a paid column within its validity */
  protectedEnd?: Id
  columnStatus?: Id
  /** 1 default, 2 custom */
  columnConfigMethod?: Id
  columnAttribute?: Id
  columnDisplay?: Id
  columnEffect?: Id
  contentSortSwitch?: Id
  contentSort?: Id
  /** how many sub-columns it has */
  children?: Amount
}

export interface SubColumn {
  columnId: Id
  columnName: string
  dynamicNum: Amount
  /** 1 closed */
  columnStatus?: Id
  /** 1 default, 2 custom */
  columnConfigMethod?: Id
}

/** A chat of a group's chat list, with its class and the group's level standing (`getXiaozuQunList`). */
export interface GroupChatLine {
  qunId?: Id
  /** 0 a chat without validity period */
  qunClass?: Id
  /** 0 none, 1 running, 2 running out */
  vipState?: Id
}

/** A chat the user is in, of `getJoinQunList` (a `type`, as the store's chat record takes it). */
export type JoinedChat = {
  qunId?: Id
  groupId?: Id
  qunName?: string
}
