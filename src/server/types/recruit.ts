// The replies of the recruitment service that pages read: jobs, companies, the resume and the
// applications. Amounts are whole yuan; times are seconds since the epoch.
import type { Id } from '@/server/reply'

export interface Welfare {
  welfareName?: string
}

export interface CompanyAnnexFile {
  url?: string
}

export interface JobCard {
  pId?: Id
  companyId?: Id
  position?: string
  wageMin?: number | string
  wageMax?: number | string
  regionArea?: string
  jobExperience?: string
  education?: string
  companyWelfare?: Welfare[]
  companyAnnex?: CompanyAnnexFile[]
  companyName?: string
  companyLogo?: string
}

/** A page of jobs; a search that found nothing answers recommended ones (`isRecommend`). */
export interface JobPage {
  list?: JobCard[]
}

/** A page of the job search: true when nothing matched and the list holds recommended jobs. */
export interface JobSearchPage extends JobPage {
  isRecommend?: boolean
}

/** A job's detail; `isShow` 1 once the user has applied. */
export interface JobDetail {
  pId?: Id
  companyId?: Id
  position?: string
  wageMin?: number | string
  wageMax?: number | string
  regionArea?: string
  jobExperience?: string
  jobEducation?: string
  jobType?: Id
  companyLogo?: string
  companyName?: string
  positionNum?: number
  companyAddress?: string
  employeeWelfare?: Welfare[]
  jobDescription?: string
  companyPics?: CompanyAnnexFile[]
  companyAnnexVideo?: CompanyAnnexFile[]
  isShow?: Id
}

export interface CompanyBase {
  companyId?: Id
  companyShortName?: string
  financingState?: string
  companyScale?: string
  companyIndustry?: string
  companyLogo?: string
  companyWelfare?: Welfare[]
  positionNum?: number
}

export interface CompanyDetail {
  companyAddress?: string
  companyDescription?: string
  companyAnnex?: { img?: CompanyAnnexFile[]; video?: CompanyAnnexFile[] }
}

/** A job on its company's page; `isApply` 1 once the user has applied. */
export interface CompanyJob {
  positionId?: Id
  companyId?: Id
  position?: string
  wage?: string
  jobType?: Id
  time?: number
  experience?: string
  education?: string
  isApply?: Id
  contactName?: string
  contactPhone?: string
}

export interface ResumeProfile {
  resumeId?: Id
  name?: string
  avatar?: string
  phone?: string
  sex?: string
  birthday?: number | string
  cityCode?: string
  hometown?: { areaCode?: string; address?: string; area?: string }
  jobStatus?: string
}

/** The resume's base record as the whole resume carries it, with the age the service works out. */
export interface ResumeBase extends ResumeProfile {
  age?: number
}

export interface ResumeIntention {
  jiId?: Id
  jobType?: Id
  positionCategory?: string
  positionId?: Id
  jobArea?: string
  jobAreaIds?: string
  wageMin?: number | string
  wageMax?: number | string
}

export interface ResumeWork {
  id?: Id
  companyName?: string
  position?: string
  positionId?: Id
  workContent?: string
  start?: number | string
  end?: number | string
}

export interface ResumeEducation {
  id?: Id
  school?: string
  specialty?: string
  education?: Id
  fullTime?: Id
  start?: number | string
  end?: number | string
}

export interface ResumeWorks {
  raId?: Id
  worksUrl?: string
  worksDescription?: string
  worksLink?: string
}

/** The whole resume, {} while there is none. */
export interface ResumeInfo {
  baseInformation?: ResumeBase
  jobIntention?: ResumeIntention[]
  workExperience?: ResumeWork[]
  educationExperience?: ResumeEducation[]
  selfEvaluation?: string
  personalSkill?: string[]
  works?: ResumeWorks[]
}

export interface JobApplication {
  id?: Id
  companyId?: Id
  positionName?: string
  wageMin?: number | string
  wageMax?: number | string
  regionArea?: string
  jobExperience?: string
  education?: string
  companyWelfare?: string[]
  companyLogo?: string
  companyName?: string
  time?: number
}

/** An entry of any resume section (an intention, a job, a school or a works tile); each card reads its own fields. */
export interface ResumeEntry extends ResumeIntention, ResumeWork, ResumeEducation, ResumeWorks {}

/** A province, city or district of the area pickers. */
export interface AreaEntry {
  name: string
  areaCode: string
}

/** `getAreaList`: a level's areas; a city without districts answers an empty record. */
export type AreaList = AreaEntry[] | Record<string, never>

/** A job category of either level (a second level's -1 stands for its whole first level). */
export interface CategoryEntry {
  id: Id
  name: string
}

/** A wage step (`value` yuan; 0 stands for 面议). */
export interface WageStep {
  id: Id
  value: Id
}

export interface OptionEntry {
  id: Id
  name: string
}

/** `moreList`: the filter's welfare and its three single choices. */
export interface MoreOptions {
  welfare?: OptionEntry[]
  education?: OptionEntry[]
  jobType?: OptionEntry[]
  jobExperience?: OptionEntry[]
}

/** `historyList`: the user's searches, newest first. */
export interface JobSearchHistory {
  searchHistory?: string[]
}
