/*
 * Registers the routes by which readers open content, count views, follow writers, delete their
 * own posts and send or fetch editor pictures. Handlers read their input through forms built once
 * at registration, then call the db modules; a thrown `ServiceError` carries a refusal out and
 * `ok` wraps a result. Routes of the same shape come from small factories that take the path, the
 * content kind and the name of the id field. The multipart parser lives in a nested scope, so it
 * serves the two upload routes alone. `answerVote` and `isAnswerVote` are not registered here:
 * they are exported for the route that shares the path with the answer list's like.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import multipart from '@fastify/multipart'
import { authorOfKind, contentKindOf, countKindView, type ContentKind } from '../../db/contents'
import { deleteContent, detailRecord, flipFollow, isDeleted, questionSummary, relatedPosts } from '../../db/contentDetails'
import { editorImage, saveEditorImage } from '../../db/editorImages'
import {
  answerCount, answerExists, answerViews, answerVoteCount, answerVoteOf, answerWithWriter, countAnswerView, setAnswerVote,
} from '../../db/questionAnswers'
import { findUserById } from '../../db/users'
import { currentUser, requireUser } from '../../plugins/auth'
import { fail, INCOMPLETE_UPLOAD_MSG, ok, RequestRefused, ServiceError } from '../../plugins/envelope'
import { anonymousWriteAllowed, storeAnonymous } from '../../plugins/limits'
import { paging } from '../../plugins/paging'
import { deleteRefusal } from './homepage'
import * as field from '../../plugins/formShape'
import { pictureType, SENT_FILE_HEADERS } from '../../plugins/storedFiles'

/**
 * Kept apart from the plain code 1 so a caller can tell deleted content from content that is not
 * there. An answer that can't be found also answers with it.
 */
export const DELETED_CODE = 1003
/**
 * 5,242,880 bytes, enforced by the multipart parser while it reads.
 */
const MAX_IMAGE_BYTES = 5 * 1024 * 1024

/**
 * The answer page's up (1) and down (0) vote: one a reader, switching allowed. The wire spells this
 * path in lower case beside the answer list's like (`/Question/like`), which shares the route.
 */
export function answerVote(app: FastifyInstance, request: FastifyRequest, p: { answerId: number; likeType: string }) {
  const user = requireUser(request)
  const id = p.answerId
  const vote = p.likeType
  // The vote arrives as text, so it is compared with '0' and '1' as text. Without this check the
  // mapping below would store every other value, an empty one included, as a down vote.
  if (vote !== '0' && vote !== '1') throw new ServiceError(1, '参数错误')
  if (!answerExists(app.db, id)) throw new ServiceError(1, '回答不存在')
  setAnswerVote(app.db, id, user.id, vote === '1' ? 1 : 0)
  return ok(null)
}

/** The answer page's vote is asked on the lower-case path. */
export const isAnswerVote = (request: FastifyRequest): boolean => request.originalUrl.split('?')[0].trim().endsWith('/question/like')

export default async function contentDetail(app: FastifyInstance): Promise<void> {
  // The key is computed, so `idForm('vblogId')` reads a body of the shape `{ vblogId: 12 }`. The
  // type is widened to a record because the name isn't known at compile time, which is why
  // handlers look the value up by `idField`.
  const idForm = (idField: string) => field.form<Record<string, field.Field<number>>>({ [idField]: field.id() })
  const detailRoute = (path: string, kind: ContentKind, idField: string) => {
    const detailForm = idForm(idField)
    app.post(path, detailForm.route(), async (request) => {
      const id = detailForm.of(request)[idField]
      // Asked before the lookup, so a deleted id answers 1003 whatever the lookup would find. The
      // kind isn't passed, so that holds on whichever detail path the id is sent to. An id of 0 or
      // below skips both queries and ends as not existing.
      if (id > 0 && isDeleted(app.db, id)) throw new ServiceError(DELETED_CODE, '内容已被删除')
      // Signed-out readers may open a detail page; they are passed as null.
      const record = id > 0 ? detailRecord(app.db, id, kind, currentUser(request)?.id ?? null) : undefined
      if (!record) throw new ServiceError(1, '内容不存在')
      return ok(record)
    })
  }
  detailRoute('/Vblog/detail', 'vblog', 'vblogId')
  detailRoute('/Article/detail', 'article', 'articleId')
  detailRoute('/Question/qDetail', 'question', 'questionId')
  detailRoute('/longVideo/detail', 'longVideo', 'longVideoId')
  detailRoute('/Report/detail', 'report', 'reportId')

  const viewsRoute = (path: string, kind: ContentKind, idField: string) => {
    const viewsForm = idForm(idField)
    app.post(path, viewsForm.route(), async (request) => {
      const id = viewsForm.of(request)[idField]
      // One call both counts the view and tells whether the id is of this kind; a false result is
      // the refusal.
      if (!countKindView(app.db, id, kind)) throw new ServiceError(1, '内容不存在')
      return ok(null)
    })
  }
  viewsRoute('/Vblog/addViews', 'vblog', 'vblogId')
  viewsRoute('/Article/addViews', 'article', 'articleId')
  // a question's page and an answer's page both count here, by the id they hold
  const addAnswerViewsForm = field.form({ answerId: field.id() })
  app.post('/Question/addAnswerViews', addAnswerViewsForm.route(), async (request) => {
    const id = addAnswerViewsForm.of(request).answerId
    // The question is tried first and returns at once when counted, so one request adds to a
    // question or to an answer, not to both.
    if (countKindView(app.db, id, 'question')) return ok(null)
    if (!answerExists(app.db, id)) throw new ServiceError(1, '内容不存在')
    countAnswerView(app.db, id)
    return ok(null)
  })

  // the same call follows and unfollows
  const setFollowForm = field.form({ followId: field.id() })
  app.post('/Follow/setFollow', setFollowForm.route(), async (request) => {
    const user = requireUser(request)
    const followId = setFollowForm.of(request).followId
    if (followId === user.id) throw new ServiceError(1, '不能关注自己')
    if (!findUserById(app.db, followId)) throw new ServiceError(1, '用户不存在')
    // The flip's result becomes the reply, 1 for following and 0 for not. Sending the same request
    // twice therefore ends where it began.
    return ok({ isFollow: flipFollow(app.db, user.id, followId) ? 1 : 0 })
  })

  const getQReplyListForm = field.form({ questionId: field.id(), sortType: field.whole({ default: 1 }), ...field.pageFields() })
  app.post('/Question/getQReplyList', getQReplyListForm.route(), async (request) => {
    const p = getQReplyListForm.of(request)
    const id = p.questionId
    // An id of another kind is refused here, before related posts are looked up for it.
    if (contentKindOf(app.db, id) !== 'question') throw new ServiceError(1, '问题不存在')
    // Ten rows a page unless the caller asks otherwise, and at most fifty.
    const { limit, offset } = paging(p, { defaultLimit: 10, maxLimit: 50 })
    return ok(relatedPosts(app.db, id, p.sortType, limit, offset, currentUser(request)?.id ?? null))
  })

  const answersDetailForm = field.form({ answerId: field.id() })
  app.post('/question/answersDetail', answersDetailForm.route(), async (request) => {
    const viewer = currentUser(request)
    const id = answersDetailForm.of(request).answerId
    const a = answerWithWriter(app.db, id)
    if (!a) throw new ServiceError(DELETED_CODE, '回答已被删除')
    // The `!` rests on the answer's question still having a summary; the reply reads `q` with no
    // further check.
    const q = questionSummary(app.db, a.question_id)!
    // 1 and 0 are the same values `answerVote` stores, so `count(1)` gives the likes and
    // `count(0)` the dislikes.
    const count = (vote: number) => answerVoteCount(app.db, id, vote)
    // Undefined for a signed-out reader, which the reply turns into ''. It uses `??` there because
    // a down vote is 0, and `||` would show it as no vote.
    const mine = viewer ? answerVoteOf(app.db, id, viewer.id) : undefined
    return ok({
      questionInfo: {
        title: q.title,
        answersNum: answerCount(app.db, a.question_id),
        over: q.best_answer_id ? 1 : 0,
      },
      answersInfo: {
        avatar: a.avatar, nikename: a.nickname, createtime: a.created_at, body: a.content, userId: a.user_id, best: q.best_answer_id === id ? 1 : 0,
        views: answerViews(app.db, id) ?? 0,
        likes: count(1), dislike: count(0), selectLike: mine ?? '',
      },
      userid: a.user_id,
    })
  })

  // no seeded user owns a small shop
  const getUserOfSmallForm = field.form({ userId: field.id() })
  app.post('/Extend/getUserOfSmall', getUserOfSmallForm.route(), async (request) => {
    if (!findUserById(app.db, getUserOfSmallForm.of(request).userId)) throw new ServiceError(1, '用户不存在')
    return ok({ isHasShop: 0, data: {} })
  })

  // cards are built per request here: there is no cache to drop
  app.post('/Home/deleteCardCache', field.noFields.route(), async () => ok(null))

  // deletes outside any social group: only the author, everywhere at once
  const oldDelete = (path: string, kind: ContentKind, idField: string) => {
    // `step` 1 only asks: a missing one deletes
    const deleteForm = field.form<field.Shape>({ [idField]: field.id(), step: field.shapeless(field.flag()) })
    app.post(path, deleteForm.route(), async (request) => {
      const user = requireUser(request)
      const p = deleteForm.of(request)
      // The shape mixes an id with a flag, so the id's number type has to be restated.
      const id = p[idField] as number


      // Existence comes first, then ownership, then the refusal rules, so someone who isn't the
      // author learns nothing about why the item may not go.
      const author = authorOfKind(app.db, id, kind)
      if (author === undefined) throw new ServiceError(1, '内容不存在')
      if (author !== user.id) throw new ServiceError(1, '只有作者可以删除')
      // step 1 only asks whether the item may go; a missing step deletes, as the detail pages send it
      const refusal = deleteRefusal(app.db, id, kind)
      if (refusal) throw new ServiceError(1, refusal)
      // Placed after the checks so that asking and deleting give the same refusals. The delete
      // call runs them again, since things may change between the two calls.
      if (p.step === true) return ok(null)
      try {
        deleteContent(app.db, id)
      } catch {
        // The database's own error stays out of the reply.
        throw new ServiceError(1, '删除失败')
      }
      return ok(null)
    })
  }
  oldDelete('/vblog/delete', 'vblog', 'vblogId')
  oldDelete('/article/delete', 'article', 'articleId')
  oldDelete('/vot/delete', 'vot', 'votId')
  oldDelete('/elect/delete', 'elect', 'electId')
  oldDelete('/campaign/delete', 'campaign', 'campaignId')
  oldDelete('/question/delete', 'question', 'questionId')
  oldDelete('/report/delete', 'report', 'reportId')

  // the editors' pictures: the check refuses what is no picture, the upload keeps it and answers its address
  app.register(async (scope) => {
    // Awaited so the parser is in place before the routes below are defined on this scope.
    await scope.register(multipart, { limits: { fileSize: MAX_IMAGE_BYTES, files: 1, fields: 10, fieldSize: 4096 } })
    // Shared by the check and the upload, so a picture that passes the first meets the same rules
    // in the second.
    const picture = async (request: FastifyRequest) => {
      if (!request.isMultipart()) throw new ServiceError(1, '请上传图片')
      let bytes: Buffer | null = null
      const fields: Record<string, string> = {}
      try {
        // Parts come one after another from a single stream, so a file that isn't wanted must
        // still be drained with `resume()`, or the loop would wait on it.
        for await (const part of request.parts()) {
          if (part.type === 'field') fields[part.fieldname] = String(part.value ?? '')
          else if (part.fieldname === 'img' && !bytes) {
            bytes = await part.toBuffer()
            // Covers a buffer that came back cut at the limit; a limit error thrown by `toBuffer`
            // is handled in the catch.
            if (part.file.truncated) throw new ServiceError(1, '图片过大')
          } else part.file.resume()
        }
      } catch (err) {
        // The refusal thrown inside the loop must pass unchanged, or it would turn into the 400
        // below.
        if (err instanceof ServiceError) throw err
        if ((err as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') throw new ServiceError(1, '图片过大')
        // a body that stops before its closing boundary: nothing of it is kept
        throw new RequestRefused(400, INCOMPLETE_UPLOAD_MSG)
      }
      // Means that no file part named `img` came. An empty file still gives a Buffer, which is
      // truthy, and is left to the type check.
      if (!bytes) throw new ServiceError(1, '请上传图片')
      // The type is read from the bytes; the name and type the client declared play no part.
      const mime = pictureType(bytes)
      if (!mime) throw new ServiceError(1, '图片不合规')
      return { bytes, mime, fields }
    }
    scope.post('/Extend/imgSecCheck', field.noFields.route(), async (request) => {
      await picture(request)
      return ok(null)
    })
    scope.post('/upload/imgUpload', field.noFields.route(), async (request) => {
      const viewer = currentUser(request)
      // a picture without a user counts against its address, before a byte is read
      if (!viewer) anonymousWriteAllowed(app.db, request.ip)
      const { bytes, mime } = await picture(request)
      // Wrapped in a function so that `storeAnonymous` can be handed the saving along with the
      // size, while a signed-in user's picture is saved directly.
      const keep = () => saveEditorImage(app.db, viewer?.id ?? null, mime, bytes)
      const id = viewer ? keep() : storeAnonymous(app.db, request.ip, bytes.length, keep)
      return ok([{ images: `/news/upload/img/${id}` }])
    })
  })
  // the picture's id is the path's
  const imagePath = field.form({ id: field.id() })
  app.get('/upload/img/:id', field.noFields.route(), async (request, reply) => {
    // The id comes from the path, so the form reads `params` here instead of the request's body.
    const id = imagePath.read(request.params as Record<string, unknown>).id
    const row = editorImage(app.db, id)
    if (!row) return fail(1, '图片不存在')
    // Sent with the type found at upload. 86400 seconds lets browsers and shared caches keep it
    // for a day.
    return reply.type(row.mime).headers(SENT_FILE_HEADERS).header('cache-control', 'public, max-age=86400').send(row.bytes)
  })
}
