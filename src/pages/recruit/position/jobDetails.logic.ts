// The job detail's texts: the work type, the company arrow, the share link and the share card.
import { thumbnail } from '@/common/goodsFigures'
import { num, records, text } from '@/server/reply'
import type { JobDetail } from '@/server/types/recruit'
import { salaryRange, wageText } from '../common/recruit.logic'

export const SHARE_ICON = '/static/shareIcon.png'
/** the side of the share card's thumbnail, in pixels */
export const SHARE_THUMB = 100

export function workType(jobType: unknown): string {
  if (jobType === 0 || jobType === '0') return '全职'
  if (jobType === 1 || jobType === '1') return '兼职'
  return ''
}

export const detailWage = (d: JobDetail) => wageText(d.wageMin, d.wageMax, num(d.wageMin) === 0)

/** The link a shared job opens: the hall page, then channel, company and job in this order, the hash route last. */
export function jobShareLink(hall: string, channelId: number | string, companyId: unknown, pid: unknown): string {
  return `${hall}?channelId=${channelId}&companyId=${text(companyId)}&pId=${text(pid)}#/jobDetails`
}

export interface ShareCard { scene: 'WXSceneSession' | 'WXSceneTimeline'; href: string; title: string; summary: string; imageUrl: string }

/** The card of a share to the chat (1) or the timeline (2). */
export function shareCard(d: JobDetail, target: 1 | 2, href: string): ShareCard {
  const salary = salaryRange(d.wageMin, d.wageMax)
  const head = `${text(d.companyName)}•${text(d.position)}`
  const picture = text(records(d.companyPics)[0]?.url) || SHARE_ICON
  return {
    scene: target === 1 ? 'WXSceneSession' : 'WXSceneTimeline',
    href,
    title: target === 1 ? head : `${head}•${salary}`,
    summary: `${salary} | ${text(d.regionArea)}•${text(d.jobExperience)}•${text(d.jobEducation)}`,
    imageUrl: thumbnail(picture, SHARE_THUMB),
  }
}
