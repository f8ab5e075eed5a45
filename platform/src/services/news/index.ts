import messageNotices from './messageNotices'
import type { FastifyInstance } from 'fastify'
import { channelExists, createGuestToken } from '../../db/guests'
import { findVodFile, issueVodCredentials, saveVodUpload } from '../../db/vod'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { guestTokenAllowed } from '../../plugins/limits'
import { policyRoute } from '../../upload/policy'
import myInfo from './myInfo'
import homepage from './homepage'
import likes from './likes'
import comments from './comments'
import teamVotes from './teamVotes'
import homeFeeds from './homeFeeds'
import contentDetail from './contentDetail'
import homeFeed from './homeFeed'
import microActivity from './microActivity'
import publish, { joinPendingVideo } from './publish'
import smallVideo from './smallVideo'
import releaseList from './releaseList'
import votes from './votes'
import selections from './selections'
import editors from './editors'
import gridPosts from './gridPosts'
import follows from './follows'
import labels from './labels'
import * as field from '../../plugins/formShape'

export default async function news(app: FastifyInstance): Promise<void> {
  app.register(myInfo)
  app.register(homepage)
  app.register(likes)
  app.register(comments)
  app.register(teamVotes)
  app.register(homeFeeds)
  app.register(contentDetail)
  app.register(homeFeed)
  app.register(microActivity)
  app.register(publish)
  app.register(smallVideo)
  app.register(releaseList)
  app.register(votes)
  app.register(selections)
  app.register(editors)
  app.register(follows)
  app.register(labels)
  app.register(gridPosts)
  app.register(messageNotices)
  // upload policy of the publishing pages' pictures
  policyRoute(app, '/Extend/getOSSJsConfig', { folder: 'news', user: true })
  // a device without a log-in gets a guest token; the data is the token itself
  const createUserTokenForm = field.form({ channelId: field.id() })
  app.post('/Extend/createUserToken', createUserTokenForm.route(), async (request) => {
    const channelId = createUserTokenForm.of(request).channelId
    if (!channelExists(app.db, channelId)) throw new ServiceError(1, '渠道不存在')
    guestTokenAllowed(app.db, request.ip)
    return ok(createGuestToken(app.db, channelId))
  })

  // temporary credentials of the video upload, checked by the upload endpoint (/upload/vod)
  app.post('/Extend/getSTSTokenInfo', field.noFields.route(), async (request) => {
    const user = requireUser(request)
    return ok(issueVodCredentials(app.db, user.id))
  })

  // a finished upload joined to its post
  const syncVodDataForm = field.form({ videoId: field.text(), vodId: field.text(), isLong: field.flag({ reading: 'notZero' }) })
  // the upload keeps the video id as sent; the waiting post it names is read as its number
  const vodPostForm = field.form({ videoId: field.whole({ default: -1 }) })
  app.post('/Extend/syncVodData', syncVodDataForm.route(), async (request) => {
    const user = requireUser(request)
    const p = syncVodDataForm.of(request)
    const videoId = p.videoId.trim()
    const vodId = p.vodId.trim()
    if (!videoId || !vodId) throw new ServiceError(1, '参数错误')
    // only a video this user has uploaded can be joined to a post
    if (findVodFile(app.db, vodId)?.user_id !== user.id) throw new ServiceError(1002, '视频不存在')
    saveVodUpload(app.db, user.id, videoId, vodId, p.isLong)

    joinPendingVideo(app.db, user.id, vodPostForm.of(request).videoId, vodId)
    return ok(null)
  })
}
