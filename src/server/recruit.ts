// Recruitment: jobs and companies, the resume and applications.

import { recruitUrl } from '@/config'
import { post } from '@/server/wrap'
import type { Id, ServiceReply } from '@/server/reply'
import type { AreaList, CategoryEntry, JobSearchHistory, MoreOptions, WageStep, CompanyBase, CompanyDetail, CompanyJob, JobApplication, JobDetail, JobPage, JobSearchPage, ResumeInfo, ResumeProfile } from '@/server/types/recruit'

export type * from '@/server/types/recruit'

// Jobs and companies
export const filterList = post<object, ServiceReply<JobPage>>(recruitUrl, '/Position/filterList')
export const getAreaList = post<object, ServiceReply<AreaList>>(recruitUrl, '/Area/getAreaList')
export const classifyList = post<object, ServiceReply<CategoryEntry[]>>(recruitUrl, '/Position/categoryList')
export const wageList = post<object, ServiceReply<WageStep[]>>(recruitUrl, '/Position/wageList')
export const moreList = post<object, ServiceReply<MoreOptions>>(recruitUrl, '/Position/moreOptionsList')
export const searchList = post<object, ServiceReply<JobSearchPage>>(recruitUrl, '/Position/search')
export const historyList = post<object, ServiceReply<JobSearchHistory>>(recruitUrl, '/Position/searchHistory')
export const clearHistory = post(recruitUrl, '/Position/clearHistory')
export const getPositionDetails = post<object, ServiceReply<JobDetail>>(recruitUrl, '/Position/detail')
export const positionActive = post(recruitUrl, '/Position/positionActive')
export const applyPosition = post(recruitUrl, '/Position/applyPosition')
export const companyDetail = post<object, ServiceReply<CompanyDetail>>(recruitUrl, '/Company/detail')
export const companyBaseInfo = post<object, ServiceReply<CompanyBase>>(recruitUrl, '/Company/baseInfo')
export const companyPositionList = post<object, ServiceReply<CompanyJob[]>>(recruitUrl, '/Company/positionList')

// Resume and applications
export const baseInfo = post<object, ServiceReply<ResumeProfile>>(recruitUrl, '/Resume/baseInfo')
export const addBaseInfo = post(recruitUrl, '/Resume/addBaseInfo')
export const updateBaseInfo = post<object, ServiceReply<Id>>(recruitUrl, '/Resume/update')
export const updateData = post(recruitUrl, '/Resume/update')
export const deleteData = post(recruitUrl, '/Resume/delete')
export const getInfo = post<object, ServiceReply<ResumeInfo>>(recruitUrl, '/Resume/getInfo')
export const applyList = post<object, ServiceReply<JobApplication[]>>(recruitUrl, '/Resume/applyList')
