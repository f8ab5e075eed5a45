// The recruitment area (pages/recruit/).
import { page, type AppPage } from '../startPages'

export const pages: AppPage[] = [
  page('pages/recruit/navigation', '招聘', () => import('@/pages/recruit/navigation.vue')),
  page('pages/recruit/position/jobList', '职位列表', () => import('@/pages/recruit/position/jobList.vue')),
  page('pages/recruit/position/jobSearch', '搜索职位', () => import('@/pages/recruit/position/jobSearch.vue')),
  page('pages/recruit/position/jobDetails', '职位详情', () => import('@/pages/recruit/position/jobDetails.vue')),
  page('pages/recruit/company/details', '公司详情', () => import('@/pages/recruit/company/details.vue')),
  page('pages/recruit/resume/index', '求职中心', () => import('@/pages/recruit/resume/index.vue')),
  page('pages/recruit/resume/onlineResume', '在线简历', () => import('@/pages/recruit/resume/onlineResume.vue')),
  page('pages/recruit/resume/editProfile', '编辑个人资料', () => import('@/pages/recruit/resume/editProfile.vue')),
  page('pages/recruit/resume/position', '选择职位', () => import('@/pages/recruit/resume/position.vue')),
  page('pages/recruit/resume/jobIntention', '求职意向', () => import('@/pages/recruit/resume/jobIntention.vue')),
  page('pages/recruit/resume/workExperience', '工作经历', () => import('@/pages/recruit/resume/workExperience.vue')),
  page('pages/recruit/resume/educationExperience', '教育经历', () => import('@/pages/recruit/resume/educationExperience.vue')),
  page('pages/recruit/resume/personalSkills', '个人技能', () => import('@/pages/recruit/resume/personalSkills.vue')),
  page('pages/recruit/resume/selfEvaluation', '自我评价', () => import('@/pages/recruit/resume/selfEvaluation.vue')),
  page('pages/recruit/resume/worksShow', '作品图片', () => import('@/pages/recruit/resume/worksShow.vue')),
]
