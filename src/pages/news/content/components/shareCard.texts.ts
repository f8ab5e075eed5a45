/** What the service puts in place of a forwarded content that was deleted. */
export const DELETED_FORWARD = '转发内容已被删除!'
