// The reasons a user may give for complaining about a post, in the order the page lists them.

export const COMPLAINT_REASONS: readonly { value: string; text: string }[] = [
  { value: '1', text: '有垃圾或者广告信息' },
  { value: '2', text: '有政治敏感信息' },
  { value: '3', text: '有暴露色情信息' },
  { value: '4', text: '恶意引战' },
  { value: '5', text: '内容不具备参考价值' },
  { value: '6', text: '涉及违禁品' },
  { value: '7', text: '疑似诱导评价或水军评价' },
  { value: '8', text: '侵犯他人合法权益' },
  { value: '9', text: '其他问题（需补充说明）' },
]

export function reasonIndex(value: unknown, current: number): number {
  const i = COMPLAINT_REASONS.findIndex((r) => r.value === String(value))
  return i >= 0 ? i : current
}
