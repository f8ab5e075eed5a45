// The job search's rules: what counts as a search text and which page of results ends the list.

export const EMPTY_SEARCH = '搜索内容不能为空'
export const RECOMMEND_LINE = '暂未搜索到当前职位，为您推荐以下职位~'
export const PAGE_SIZE = 10

/** A text of blanks is still a search; only an empty field is refused. */
export const isSearchable = (value: string) => value.length > 0

/** A page of `count` results short of a full page ends the list. */
export const lastPage = (count: number) => count < PAGE_SIZE
