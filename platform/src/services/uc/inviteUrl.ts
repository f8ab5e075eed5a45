import type { FastifyInstance } from 'fastify'
import { inviteCodeOf } from '../../db/taskInvites'
import { requireUser } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'
import { noFields } from '../../plugins/formShape'
import { ownOrigin } from '../../plugins/origins'

/** Where an invite link lands once the app is installed: the task centre. */
const INVITE_FROM = '/pages/task/newIndex'

/** The user's invite link: the hall page's download road, carrying the user's invite code. */
export default async function inviteUrl(app: FastifyInstance): Promise<void> {
  app.post('/UserCenter/getInviteUrl', noFields.route(), async (request) => {
    const user = requireUser(request)
    const code = inviteCodeOf(app.db, user.id)
    const base = `${ownOrigin(request)}/hall/index.html`
    return ok({ url: `${base}?channelId=${user.channel_id}&from=${INVITE_FROM}&inviteCode=${code}#/downloadApp` })
  })
}
