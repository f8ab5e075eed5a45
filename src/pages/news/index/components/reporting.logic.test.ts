/*
 * Checks the pure decisions behind the city tiles with tables of inputs and expected results:
 * which city code is used, what a tile tap means and which circle page a membership leads to. No
 * platform or mocks are needed, as the functions depend only on their arguments.
 */
import { describe, expect, it } from 'vitest'
import { circlePage, storedTileCity, tileTap } from './reporting.logic'

describe('the tiles’ city code', () => {
  // The second row has both sources filled and shows that the community wins. null stands for no
  // stored city, and an empty code counts as none.
  it.each([
    ['421087', undefined, '421000'],
    ['430902', { cityCode: '999999' }, '430900'],
    [undefined, { cityCode: '421087' }, '421087'], // an open city as stored, whole
    [undefined, { cityCode: '' }, null],
    [undefined, undefined, null],
  ])('community %j, position %j: %j', (community, position, code) => expect(storedTileCity(community, position)).toBe(code))
})

describe('a tile tap', () => {
  // Tiles of type 2 differ only by name in their tabbarIndex. toEqual treats an undefined property
  // like an absent one.
  it.each([
    [{ name: '小游戏', url: '', type: 0 }, { kind: 'miniProgram' }],
    [{ name: '报事', url: '/pages/grid/index/personInfo', type: 1 }, { kind: 'register' }],
    [{ name: '网格群', url: '/pages/grid/index/groupList', type: 0 }, { kind: 'gridGroups' }],
    [{ name: '福利社', url: 'pages/consumeCircle/index', type: 0 }, { kind: 'circle' }],
    [{ name: '活动', url: '/pages/news/index/grouplist', type: 0 }, { kind: 'page', path: '/pages/news/index/grouplist' }],
    [{ name: '本地外卖', url: '/pages/takeout/index', type: 2 }, { kind: 'tab', path: '/pages/takeout/index', tabbarIndex: 2 }],
    [{ name: '本地优选', url: '/pages/toshop/index/arrivalIndex', type: 2 }, { kind: 'tab', path: '/pages/toshop/index/arrivalIndex', tabbarIndex: 3 }],
    [{ name: '我的', url: '/pages/mine/newIndex', type: 2 }, { kind: 'tab', path: '/pages/mine/newIndex', tabbarIndex: undefined }],
    [{ name: '?', url: '/x', type: 7 }, { kind: 'none' }],
  ])('%j', (tile, tap) => expect(tileTap(tile)).toEqual(tap))

  it.each([
    [{ isInCircle: 1, status: 0, ccId: 1, qunId: '3001' }, { path: '/pages/consumeCircle/circleIndex', query: { ccId: 1, qunId: '3001' } }],
    [{ isInCircle: 1, status: 1 }, { path: '/pages/consumeCircle/promoter/promoterCircle' }],
    [{ isInCircle: 0, status: 0 }, { path: '/pages/consumeCircle/index' }],
  ])('circle membership %j', (m, target) => expect(circlePage(m)).toEqual(target))
})
