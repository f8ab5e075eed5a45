// The native instant-shopping tab's own call beside the home handlers it shares with the
// takeaway homes: the sub-columns of a home column, whose ids the column goods list takes as `whcId`.
import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope'
import { form, id } from '../../plugins/formShape'

const columnForm = form({ homeConfigId: id() })

export async function shangouHomeRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db
  app.post('/Home/getSubColumnList', columnForm.route(), async (request) => {
    const parent = columnForm.of(request).homeConfigId
    const list = db.prepare(`SELECT c.id, c.name FROM home_sub_columns s JOIN home_columns c ON c.id = s.column_id
      WHERE s.parent_id = ? AND c.service = 'lumora' ORDER BY s.sort, c.id`).all(parent) as { id: number; name: string }[]
    return ok({ list })
  })
}
