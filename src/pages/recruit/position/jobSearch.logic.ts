// The job search's rules: what counts as a search text and how a page of results ends the list.
import { FOOTER_END, FOOTER_MORE } from '../common/recruit.logic'

export const EMPTY_SEARCH = '搜索内容不能为空'
export const RECOMMEND_LINE = '暂未搜索到当前职位，为您推荐以下职位~'
export const PAGE_SIZE = 10

/** A text of blanks is still a search; only an empty field is refused. */
export const isSearchable = (value: string) => value.length > 0

/** The footer after a page of `count` results: a short page ends the list. */
export const footerAfter = (count: number) => (count < PAGE_SIZE ? FOOTER_END : FOOTER_MORE)
