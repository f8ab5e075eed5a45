import { describe, expect, it } from 'vitest'
import { chatTarget, groupTarget, readNotice } from './systemList.logic'

const apply = { sourceType: 1, title: 'g', content: '新的用户申请：某某', extend: { groupId: 1, userId: 10001 } }
const chatApply = { sourceType: 2, title: '一群', content: '某某申请加入群聊', extend: { qunId: '2001' } }

describe('reading notices', () => {
  it.each([
    ['{"sourceType":3,"title":"t","extend":{"userId":2}}', 3],
    ['not json', null],
    ['{"title":"no source"}', null],
    ['[1]', null],
  ])('%s', (msg, sourceType) => {
    expect(readNotice({ textElem: { msg } })?.sourceType ?? null).toBe(sourceType)
  })
})

describe('where a group notice leads', () => {
  it.each([
    [1, '/pages/news/social/myGroup/member', { groupId: '1', active: '2' }],
    [2, '/pages/news/social/myGroup/member', { groupId: '1', active: '2' }],
    [3, '/pages/news/social/index/index', { id: '1', agentId: '10001' }],
    [4, '/pages/news/social/index/index', { id: '1', agentId: '10001' }],
  ])('identity %i', (identity, path, query) => {
    expect(groupTarget(apply, { groupUserStatus: 2, groupUserIdentity: identity })).toEqual({ path, query })
  })

  it('a group the user is not in opens nothing', () => {
    expect(groupTarget(apply, { groupUserStatus: 0, groupUserIdentity: 0 })).toBeNull()
  })

  it('a chat application opens the applications for a manager and the chat for a member', () => {
    expect(chatTarget(chatApply, { userQunStatus: 2, userQunIdentity: 2, groupId: 1 })?.path).toBe('/pages/news/social/myGroup/qunMember')
    expect(chatTarget(chatApply, { userQunStatus: 2, userQunIdentity: 4, groupId: 1 })).toEqual({
      path: '/pages/news/group/newsChat',
      query: { groupId: '2001', groupName: '一群', qun: '1', xiaozuId: '1' },
    })
    expect(chatTarget(chatApply, { userQunStatus: 0 })).toBeNull()
  })
})
