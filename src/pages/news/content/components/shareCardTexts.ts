/**
 * Holds the exact text by which forwardedOf recognises a deleted forward.
 */
export const DELETED_FORWARD = '转发内容已被删除!'
