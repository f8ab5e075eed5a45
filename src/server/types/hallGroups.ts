// The replies of the hall module's social-group and chat-group calls that pages read.
import type { Id } from '@/server/reply'
import type { ShopWindowGoods } from '@/server/types/shopWindow'

type Amount = number | string

export interface GroupClass { typeId: string | number; typeName: string }

/** What a column's set-up holds, in the owner's console and in a new group's first columns alike. */
interface ColumnFields {
  name?: string
  configMethod?: Id
  status?: Id
  displayType?: Id
  attribute?: Id
  columnEffect?: Id
  type?: Id
  sort?: Id
  sortSwitch?: Id
  sortType?: Id
}

/** A column of a group as its owner sets it up, by `columnId`. */
export interface ColumnSetting extends ColumnFields {
  columnId: Id
  [field: string]: unknown
}

export interface TeamEntry { userId?: string | number; userAvatar?: string; userNickname?: string; userIdentity?: string | number }

export interface GroupTeam {
  groupId?: string | number
  groupName?: string
  groupAvatar?: string
  count?: number | string
  groupNotice?: string
  userId?: string | number
  list: TeamEntry[]
  [field: string]: unknown
}

export interface VipPackage {
  monthNum?: number | string
  realPrice?: number | string
  originalPrice?: number | string
  realPriceEachMonth?: number | string
  discount?: number | string
}

export interface VipPrivilege { imgUrl?: string; title?: string; descrip?: string }

export interface GroupMemberRow {
  userId?: string | number
  groupId?: string | number
  qunId?: string | number
  userAvatar?: string
  userNickname?: string
  userIdentity?: string | number
  mangeColumn?: string[]
  lastActive?: string
  lastActiveTime?: string | number
  [field: string]: unknown
}

export interface JoinApplication extends GroupMemberRow {
  applyTime?: string | number
  applyExplain?: string
}

export interface QunApplication extends GroupMemberRow {
  joinReason?: string
  applyTime?: string | number
}

export interface MemberCard {
  userAvatar?: string
  userNickname?: string
  qunNickname?: string
  createTime?: string
  lastActiveTime?: string
  qunOwnerId?: string | number
  res?: { data?: { data?: string | number } }
}

export interface GroupColumn {
  columnId?: number | string
  id?: number | string
  columnName?: string
  columnDisplay?: number | string
  columnEffect?: number | string
  columnAttribute?: number | string
  columnType?: number | string
  contentSort?: number | string
  contentSortSwitch?: number | string
  firstLevelColumnId?: number | string
  columnStatus?: number | string
  columnIcon?: string
  nameShowSwitch?: number | string
  columnJump?: number | string
  columnJumpUrl?: string
  [key: string]: unknown
}

export interface Manager { avatar?: string; nickname?: string; userIdentity?: string | number }

export interface Admin { avatar?: string; nickname?: string; userIdentity?: string | number }

/** Whether joining the group needs the owner's approval (1). */
export interface JoinApproval {
  groupAudit?: Id
}

export interface GroupClasses {
  list?: GroupClass[]
}

/** A column the platform sets up for a new group, by its `id`. */
export interface InitialColumn extends ColumnFields {
  id?: Id
}

export interface InitialConfig {
  column?: InitialColumn[]
}

/** A group's own settings as its owner edits them. */
export interface GroupSettings {
  groupName?: string
  groupAvatar?: string
  groupNotice?: string
  groupType?: { typeId?: Id }[]
  /** 1 joining needs the owner's approval */
  groupAudit?: Id
  /** 1 only members may look in */
  browseSwitch?: Id
  cityName?: string
}

/** An application for a group, with the settings and columns it asked for. */
export interface GroupApplication {
  group?: GroupSettings
  groupColumn?: ColumnSetting[]
}

export interface ShareCode {
  code?: string
}

export interface VipCombos {
  vipCombo?: VipPackage[]
  svipCombo?: VipPackage[]
}

export interface VipComboColumns {
  vipColumn?: VipPrivilege[]
  svipColumn?: VipPrivilege[]
}

export interface PayLink {
  payUrl?: string
}

/** A chat a group owner set up. */
export interface OwnedChat {
  qunId?: Id
  qunName?: string
  qunLimit?: Amount
  /** 1 joining needs approval */
  checkSwitch?: Id
  xiaozuId?: Id
}

/** A group's chats, free and members-only, against how many it may hold. */
export interface ClassifiedChats {
  default?: OwnedChat[]
  vip?: OwnedChat[]
  qunExistingNum?: Amount
  qunLimitNum?: Amount
}

export interface RowList<C> {
  list?: C[]
}

/** A column's settings on its editor. */
export interface ColumnDetail {
  columnEffect?: Id
  columnStatus?: Id
  columnName?: string
  columnDisplay?: Id
  contentSort?: Id
  contentSortSwitch?: Id
  columnLevel?: Id
  subColumnNum?: Amount
  columnJump?: Id
  columnJumpUrl?: string
  columnStyle?: string
  subColumnSwitch?: Id
  columnIcon?: string
  /** 0 every kind, else the kinds shown */
  displayContent?: Id | Id[]
  displayColumn?: Id[]
  nameShowSwitch?: Id
  columnType?: Id
}

/** How many columns of each default kind the group holds, against its allowance. */
export interface ColumnQuota {
  num?: Amount
  groupColumnNum?: { jh?: Amount; dt?: Amount }[]
}

export interface MemberCounts {
  notCheckUserNum?: Amount
  administratorNum?: Amount
  commonUserNum?: Amount
}

/** Rows by the letter their name sorts under. */
export type LetterRows = Record<string, GroupMemberRow[]>

export interface MemberRows {
  list?: LetterRows
}

/** A member on the owner's rights page. */
export interface MemberDetail {
  userAvatar?: string
  userNickname?: string
  joinTime?: Amount
  activeTime?: Amount
  userIdentity?: Id
  manageColumn?: { columnId?: Id }[]
}

/** The window's goods of each business kind, and the two counts a column shows. */
export interface BusinessTotal {
  list?: { total?: Amount }[]
  shangouNum?: Amount
  daodianNum?: Amount
}

/** The group home's columns and whether guests may look in (2). */
export interface GroupColumns {
  browseSwitch?: Id
  list?: GroupColumn[]
}

export interface WindowGoodsPage {
  list?: ShopWindowGoods[]
}

export interface FoundUsers {
  list?: { userId?: Id; nickname?: string; avatar?: string }[]
}

/** A chat's card: its name, notice, members and administrators, and the viewer's name in it. */
export interface QunInfo {
  qunName?: string
  qunNotice?: string
  peopleNum?: Amount
  admin?: Admin[]
  createTime?: Amount
  userQunNickname?: string
  qunAvatar?: string[]
  qunClass?: Id
  groupId?: Id
  userId?: Id
}

/** The viewer in a chat: 1 owner, 2 deputy, 3 administrator, 4 member. */
export interface QunViewer {
  userQunIdentity?: Id
  userAvatar?: string
}

export interface QunMemberView {
  member?: LetterRows
  admin?: GroupMemberRow[]
}

export interface QunMembers {
  list?: LetterRows
  memberNum?: Amount
}

export interface QunAdmins {
  adminNum?: Amount
  list?: GroupMemberRow[]
}

export interface QunApplications {
  memberNum?: Amount
  list?: QunApplication[]
}
