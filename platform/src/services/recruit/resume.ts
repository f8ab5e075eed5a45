/*
 * Serves the base record of a user's resume, changes to it and the list of the user's
 * applications. Each handler first takes the user from the request and then loads that user's own
 * rows, so an id in the body is only compared, never used to find a resume. `/Resume/update`
 * handles the job status here and passes the other update types to `updateSection` once ownership
 * is settled.
 */
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../plugins/auth'
import { fail, ok, ServiceError } from '../../plugins/envelope'
import { paging } from '../../plugins/paging'
import { applicationsOf, companyById, optionsOf, resumeOfUser, setJobStatus } from '../../db/recruitBoard'
import { registerResumeSections, resumeForm, updateSection } from './resumeSections'
import * as field from '../../plugins/formShape'

// The resume's base record, the job status and the user's applications; every call is the
// token's user's own. The sections and their editors' calls are in ./resumeSections.

export const NO_RESUME_CODE = 1010
/**
 * Kept as strings because the trimmed form value is compared with them directly.
 */
export const JOB_STATUSES = ['1', '2', '3', '4']

export function registerResume(app: FastifyInstance): void {
  // A function, so `app.db` is read when a request comes in and not while routes are being
  // registered.
  const db = () => app.db
  registerResumeSections(app)

  app.post('/Resume/baseInfo', field.noFields.route(), async (request) => {
    const user = requireUser(request)
    const r = resumeOfUser(db(), user.id)
    // an empty record beside the code, for readers of either
    if (!r) return fail(NO_RESUME_CODE, '暂无简历', {})
    // `sex` goes out as text, and a record without a hometown area shows the prompt 请选择 in its
    // place.
    return ok({
      resumeId: r.id,
      name: r.name,
      avatar: r.avatar,
      phone: r.phone,
      sex: String(r.sex),
      birthday: r.birthday,
      cityCode: r.city_code,
      hometown: { areaCode: r.hometown_codes, address: r.hometown_address, area: r.hometown_area || '请选择' },
      jobStatus: r.job_status,
    })
  })

  app.post('/Resume/update', resumeForm.route(), async (request) => {
    const user = requireUser(request)
    const p = resumeForm.of(request)
    const r = resumeOfUser(db(), user.id)
    // Runs before the type is looked at, so section updates are covered too. A missing resume and
    // a foreign id get the same answer.
    if (!r || p.resumeId !== r.id) throw new ServiceError(1, '简历不存在')
    const type = p.updateType
    if (type !== 'jobStatus') return updateSection(app, request, user.id, r.id, type, p)
    const status = p.jobStatus.trim()
    if (!JOB_STATUSES.includes(status)) throw new ServiceError(1, '请选择求职状态')
    setJobStatus(db(), r.id, status)
    return ok(1)
  })

  const applyListForm = field.form({ ...field.pageFields() })
  app.post('/Resume/applyList', applyListForm.route(), async (request) => {
    const user = requireUser(request)
    const { limit, offset } = paging(applyListForm.of(request), { defaultLimit: 10, maxLimit: 10 })
    const names = optionsOf(db())
    // Matches kind and id together, so an id is looked up only within its own list. A null or
    // unknown id gives an empty string.
    const name = (kind: string, id: number | null) => names.find((o) => o.kind === kind && o.id === id)?.name ?? ''
    // Ids without a name are dropped, so the result can be shorter than `ids`.
    const welfare = (ids: number[]) => ids.map((id) => name('welfare', id)).filter(Boolean)
    return ok(applicationsOf(db(), user.id, limit, offset).map((a) => {
      // If the company isn't found, the application is still listed, with an empty logo and name.
      const c = companyById(db(), a.company_id)
      return {
        id: a.id,
        companyId: a.company_id,
        positionName: a.title,
        wageMin: a.wage_min,
        wageMax: a.wage_max,
        regionArea: a.region_area,
        jobExperience: name('jobExperience', a.experience_id),
        education: name('education', a.education_id),
        companyWelfare: welfare(a.welfare_ids),
        companyLogo: c?.logo ?? '',
        companyName: c?.name ?? '',
        time: a.applied_at,
      }
    }))
  })
}
