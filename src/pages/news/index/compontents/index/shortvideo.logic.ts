// The 精选 tab's first-time guide: three steps, a hand moving on the first two.
export const GUIDE_STEPS = [
  { text: '向右滑动返回身边', hand: 'x' as const },
  { text: '向上划动载入下一段', hand: 'y' as const },
  { text: 'TA的更多精彩视频都在这哦~', hand: null },
]

export const guideButton = (step: number): string => (step >= 2 ? '知道了' : '下一步')
