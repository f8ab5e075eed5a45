// Grid community reporting.

import { gridUrl } from '@/config'
import { post } from '@/server/wrap'

export const getInfo = post(gridUrl, '/UserInfo/getInfo')
export const getGroupUser = post(gridUrl, '/GridUser/getGroupUserInfo')
export const getClassList = post(gridUrl, '/Report/getEventClassList')
export const getCommunitySupervisor = post(gridUrl, '/GridUser/getCommunitySupervisor')
export const getImage = post(gridUrl, '/Upload/getEncryptUrl')
export const reportAdd = post(gridUrl, '/Report/add')
export const getUserOfAuth = post(gridUrl, '/WorkSpace/getUserOfAuth')
export const isreportWhite = post(gridUrl, '/Report/reportWhite')
