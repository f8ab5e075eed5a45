import type { GroupRefusal } from '../../db/groupRights'
import type { RefusalTexts } from '../../plugins/envelope'

/** What a group's calls answer when its rights turn a visitor, a post or a manager's change down. */
export const GROUP_REFUSED: RefusalTexts<GroupRefusal> = {
  noGroup: '圈子不存在',
  membersOnly: '加入圈子后才可以预览',
  noColumn: '栏目不存在',
  joinFirst: '请先加入圈子',
  bestForManagers: '只有圈主和版主可以在精华栏目发布',
  columnExpired: '本栏目已过期',
  noRight: '没有操作权限',
  mayNotReview: '没有审核权限',
  notInGroup: '该用户不在圈子中',
  badIdentity: '身份不正确',
  maySetNone: '没有设置权限',
  notInChat: '该用户不在群聊中',
  ownerFromMembers: '只能把普通成员设为群主',
  notLeader: '没有该圈子的管理权限',
}
