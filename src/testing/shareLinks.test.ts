// Every link the app hands to a share: the channel it carries. The store and goods shares of the
// takeaway, local-deals, group-coupon and small-shop pages open on the share channel, and so does a
// circle invitation; the content, job, group and hall goods links carry this app's own channel.
import { expect, it } from 'vitest'
import { thisChannelId } from '@/config'
import { shareLink as votesAndSelections } from '@/components/common/share/share.logic'
import { shareLink as takeawayStore } from '@/components/waimai/takeOut/shopIntro.logic'
import { goodsShareLink as takeawayGoods } from '@/pages/waimai/index/foodDetail.logic'
import { shareLink as vendoraStore } from '@/pages/vendora/index/vdrSuperiorProducts.logic'
import { goodsShareLink as vendoraGoods } from '@/pages/vendora/index/foodDetail.logic'
import { wechatGoodsLink } from '@/pages/toshop/components/share.logic'
import { goodsShareLink as hallGoods } from '@/pages/toshop/index/newGoodsDetail.logic'
import { storeShareLink } from '@/pages/toshop/smallshop/smallindex.logic'
import { inviteLink } from '@/pages/consumeCircle/sharePoster.logic'
import { jobShareLink } from '@/pages/recruit/position/jobDetails.logic'
import { contentShareLink as contentCard } from '@/pages/news/social/components/index/sharePopup.logic'
import { contentShareLink as videoCard } from '@/pages/news/content/player/player.logic'
import { groupInviteLink, qunInviteLink } from '@/pages/news/social/myGroup/invitePoster.logic'

/**
 * A base with a path and no query, so a channelId found in a link built on it was put there by the
 * builder.
 */
const BASE = 'https://share.example/hall/index.html'
/**
 * Reads the real query only: a channelId placed after a '#' gives null and fails the row. A link
 * has to be absolute, since URL throws on a relative one; that matters for the chat and group
 * poster rows, whose builders are given no base.
 */
const channelOf = (link: string) => new URL(link).searchParams.get('channelId')

// The links are built while the table is, before any test runs, so a builder that throws stops the
// whole file and not just its row. No 1060 row passes that channel in, so the number comes from
// the builder. The hall goods and job rows pass thisChannelId, which ties the configured value to
// 1032 as well.
it.each([
  ['the takeaway store', '1060', takeawayStore(BASE, 104)],
  ['a takeaway goods item', '1060', takeawayGoods(BASE, 10601, 104)],
  ['the local-deals store', '1060', vendoraStore(BASE, 201, 5)],
  ['a local-deals goods item', '1060', vendoraGoods(BASE, { id: 5, storeId: 201 })],
  ['a group-coupon goods item to WeChat', '1060', wechatGoodsLink(BASE, { id: 12, storeId: 34, goodsType: 3 })],
  ['the small-shop store', '1060', storeShareLink(BASE, '', 301)],
  ['a circle invitation', '1060', inviteLink('https://invite.example', 1, 10006)],
  ['a goods item\'s hall page', '1032', hallGoods('https://h5.example', thisChannelId, { id: 12, storeId: 34 }, 3)],
  ['a job', '1032', jobShareLink(BASE, thisChannelId, 7, 2)],
  ['a vote without a link of its own', '1032', votesAndSelections({ type: 'vot', id: 7 }, BASE)],
  ['a content card', '1032', contentCard({ type: 'question', id: 7 }, BASE)],
  ['a short video', '1032', videoCard({ id: 7, userId: 10001 }, 1032)],
  ['a chat poster', '1032', qunInviteLink(2, 10001)],
  ['a group poster', '1032', groupInviteLink({ groupName: '周末', count: 3, groupId: 2, userId: 10001 })],
])('%s carries channel %s', (_what, channel, link) => {
  // Compares texts, as query values are strings: '1060', not 1060.
  expect(channelOf(link)).toBe(channel)
})
