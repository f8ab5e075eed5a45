import { expect, it } from 'vitest'
import { sweepPages } from './steps/pageRecords'
import { smallTargets } from './steps/targets'

// Every page of the page table with its seeded records (steps/pageRecords.ts), as the seed user who
// owns them and as a guest where guests may come: each control's answering area, as a finger finds
// it (the points resolve to the control, not to what lies over it), is at least 44 × 44 px.

/** Controls whose area can't reach 44 px without moving what is drawn, by page, each with why. */
const EXCEPTIONS: { page: string; dense: string; why: string }[] = [
  { page: '*', dense: '.van-rate__item', why: 'a score’s five stars stand closer than 44 px: each answers 44 px high over its star and the gap after it' },
  { page: '*', dense: '[data-test=editor-toolbar] button', why: 'the editor’s ten tools are drawn 36 px apart in one row: 44 px each would not fit the row' },
  { page: 'pages/news/content/newLongArticle', dense: '.body a', why: 'a link inside a line of the author’s text' },
  { page: 'pages/consumeCircle/groupIndex', dense: '[data-test=chat-face]', why: 'the chat bar’s 表情 and picture buttons stand 36 px apart between the message field and the screen’s edge: the picture button takes its 44 px, 表情 the 37 px left without taking the field’s end' },
  // a comment's words answer as its 回复 below them does, which takes its 44 px
  ...['pages/news/content/commentList', 'pages/news/content/newShareDetail', 'pages/news/content/newReportDetailsPage', 'pages/news/content/newActivity', 'pages/news/content/newLongArticle']
    .map((page) => ({ page, dense: '.row .text', why: 'a comment’s words, a second way to its 回复' })),
  { page: 'pages/news/social/myGroup/memberAuth', dense: '.chips .chip', why: 'the column chips wrap in rows 40 px apart: each answers 44 px across and its own 32 px with half the gap on either side' },
  { page: 'pages/toshop/smallshop/writeValution', dense: '.rate .star', why: 'a score’s five stars are drawn 32 px apart: each answers 44 px high over its star and the gap after it' },
  // 分享 at the screen's edge takes its 44 px; 收藏 answers 44 px high and, across, what is left between the search and 分享
  { page: 'pages/vendora/index/vdrOrderSheet', dense: '[data-test=intro-fav]', why: '收藏 and 分享 are drawn 27 px apart between the search field and the screen’s edge' },
  { page: 'pages/news/publish/vote', dense: '.note + [data-test=vote-option] input', why: 'the two option fields are drawn 38 px apart between the note’s line and 添加选项: they share the 83 px of their rows, the second taking its 44 px, the first the 41 px left' },
  { page: 'pages/vendora/index/vdrSuperiorProducts', dense: '[data-test=favourite]', why: '收藏 and 分享 are drawn 31 px apart between the search field and the screen’s edge' },
]

function targets(page: Parameters<typeof smallTargets>[0], path: string): Promise<string[]> {
  const dense = EXCEPTIONS.filter((e) => e.page === path || e.page === '*').map((e) => e.dense).join(', ')
  return smallTargets(page, dense)
}

it('has no answering area under 44 px on any page, as its seed user and as a guest', async () => {
  const [owner, guest] = await Promise.all([sweepPages('owner', undefined, targets, 4), sweepPages('guest', undefined, targets, 3)])
  expect([...owner, ...guest]).toEqual([])
}, 900_000)
