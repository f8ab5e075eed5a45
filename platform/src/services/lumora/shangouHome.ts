// The native instant-shopping tab's own call beside the home handlers it shares with the
// takeaway homes: the sub-columns of a home column, whose ids the column goods list takes as `whcId`.
import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope'
import { form, id } from '../../plugins/formShape'
import { subColumnsOf } from '../../db/homeColumns'

const columnForm = form({ homeConfigId: id() })

export async function shangouHomeRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db
  app.post('/Home/getSubColumnList', columnForm.route(), async (request) => {
    const parent = columnForm.of(request).homeConfigId
    const list = subColumnsOf(db, parent, 'lumora')
    return ok({ list })
  })
}
