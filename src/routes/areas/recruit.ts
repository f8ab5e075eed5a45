// The recruitment area (pages/recruit/).
import { page, type PageRows } from '../startPages'

/**
 * Describes the recruitment pages in the plainest form of row: a path, a title and a function that
 * imports the component when called. No row gives route names or other options, so the path is the
 * only address these rows declare. Job, company and résumé pages share one flat object.
 */
export const pages = {
  navigation: page('pages/recruit/navigation', '招聘', () => import('@/pages/recruit/navigation.vue')),
  jobList: page('pages/recruit/position/jobList', '职位列表', () => import('@/pages/recruit/position/jobList.vue')),
  jobSearch: page('pages/recruit/position/jobSearch', '搜索职位', () => import('@/pages/recruit/position/jobSearch.vue')),
  jobDetails: page('pages/recruit/position/jobDetails', '职位详情', () => import('@/pages/recruit/position/jobDetails.vue')),
  details: page('pages/recruit/company/details', '公司详情', () => import('@/pages/recruit/company/details.vue')),
  resumeIndex: page('pages/recruit/resume/index', '求职中心', () => import('@/pages/recruit/resume/index.vue')),
  onlineResume: page('pages/recruit/resume/onlineResume', '在线简历', () => import('@/pages/recruit/resume/onlineResume.vue')),
  editProfile: page('pages/recruit/resume/editProfile', '编辑个人资料', () => import('@/pages/recruit/resume/editProfile.vue')),
  recruitPosition: page('pages/recruit/resume/position', '选择职位', () => import('@/pages/recruit/resume/position.vue')),
  jobIntention: page('pages/recruit/resume/jobIntention', '求职意向', () => import('@/pages/recruit/resume/jobIntention.vue')),
  workExperience: page('pages/recruit/resume/workExperience', '工作经历', () => import('@/pages/recruit/resume/workExperience.vue')),
  educationExperience: page('pages/recruit/resume/educationExperience', '教育经历', () => import('@/pages/recruit/resume/educationExperience.vue')),
  personalSkills: page('pages/recruit/resume/personalSkills', '个人技能', () => import('@/pages/recruit/resume/personalSkills.vue')),
  selfEvaluation: page('pages/recruit/resume/selfEvaluation', '自我评价', () => import('@/pages/recruit/resume/selfEvaluation.vue')),
  worksShow: page('pages/recruit/resume/worksShow', '作品图片', () => import('@/pages/recruit/resume/worksShow.vue')),
} satisfies PageRows
