// Recruitment: jobs and companies, the resume and applications.

import { recruitUrl } from '@/config'
import { post } from '@/server/wrap'

// Jobs and companies
export const filterList = post(recruitUrl, '/Position/filterList')
export const getAreaList = post(recruitUrl, '/Area/getAreaList')
export const classifyList = post(recruitUrl, '/Position/categoryList')
export const wageList = post(recruitUrl, '/Position/wageList')
export const moreList = post(recruitUrl, '/Position/moreOptionsList')
export const searchList = post(recruitUrl, '/Position/search')
export const historyList = post(recruitUrl, '/Position/searchHistory')
export const clearHistory = post(recruitUrl, '/Position/clearHistory')
export const getPositionDetails = post(recruitUrl, '/Position/detail')
export const positionActive = post(recruitUrl, '/Position/positionActive')
export const applyPosition = post(recruitUrl, '/Position/applyPosition')
export const companyDetail = post(recruitUrl, '/Company/detail')
export const companyBaseInfo = post(recruitUrl, '/Company/baseInfo')
export const companyPositionList = post(recruitUrl, '/Company/positionList')

// Resume and applications
export const baseInfo = post(recruitUrl, '/Resume/baseInfo')
export const addBaseInfo = post(recruitUrl, '/Resume/addBaseInfo')
export const updateBaseInfo = post(recruitUrl, '/Resume/update')
export const updateData = post(recruitUrl, '/Resume/update')
export const deleteData = post(recruitUrl, '/Resume/delete')
export const getInfo = post(recruitUrl, '/Resume/getInfo')
export const applyList = post(recruitUrl, '/Resume/applyList')
