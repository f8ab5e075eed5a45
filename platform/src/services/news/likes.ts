import type { FastifyInstance } from 'fastify'
import { contentKindOf, flipContentLike, type ContentKind } from '../../db/contents'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import * as forms from '../../plugins/formShape'

/** Each kind's like endpoint and the field that names the item. */
const LIKE_ROUTES: [string, ContentKind, string][] = [
  ['/Vblog/like', 'vblog', 'vblogId'],
  ['/Article/like', 'article', 'articleId'],
  ['/Vot/like', 'vot', 'votId'],
  ['/Elect/like', 'elect', 'electId'],
  ['/Campaign/like', 'campaign', 'campaignId'],
  ['/LongVideo/like', 'longVideo', 'longVideoId'],
  ['/SmallVideo/like', 'smallVideo', 'smallVideoId'],
]

/** One call likes and unlikes: the caller's like of the item flips, and the new count comes back. */
export default async function likes(app: FastifyInstance): Promise<void> {
  for (const [path, kind, field] of LIKE_ROUTES) {
    const likeForm = forms.form<Record<string, forms.Field<number>>>({ [field]: forms.id() })
    app.post(path, likeForm.route(), async (request) => {
      const user = requireUser(request)
      const id = likeForm.of(request)[field]

      // an id of another kind is no item of this endpoint's
      if (id <= 0 || contentKindOf(app.db, id) !== kind) throw new ServiceError(1, '内容不存在')
      return ok(flipContentLike(app.db, id, user.id))
    })
  }
}
