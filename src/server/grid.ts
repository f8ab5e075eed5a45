// Grid community reporting.

import { gridUrl } from '@/config'
import { post } from '@/server/wrap'
import type { ServiceReply } from '@/server/reply'
import type { GridGroup } from '@/server/types/homeFeed'
import type { GridAuthority, GridSupervisor, GridUserInfo } from '@/server/types/grid'

export const getInfo = post<object, ServiceReply<GridUserInfo>>(gridUrl, '/UserInfo/getInfo')
/**
 * `GridGroup` comes from the home feed's types, so changing it for this call also affects the code
 * there.
 */
export const getGroupUser = post<object, ServiceReply<GridGroup[]>>(gridUrl, '/GridUser/getGroupUserInfo')
export const getClassList = post(gridUrl, '/Report/getEventClassList')
export const getCommunitySupervisor = post<object, ServiceReply<GridSupervisor[]>>(gridUrl, '/GridUser/getCommunitySupervisor')
/**
 * Here `data` is a bare string, not a record, so callers read it directly. The calls without type
 * arguments, such as `reportAdd`, promise no particular payload.
 */
export const getImage = post<object, ServiceReply<string>>(gridUrl, '/Upload/getEncryptUrl')
export const reportAdd = post(gridUrl, '/Report/add')
export const getUserOfAuth = post<object, ServiceReply<GridAuthority>>(gridUrl, '/WorkSpace/getUserOfAuth')
export const isreportWhite = post(gridUrl, '/Report/reportWhite')
