// The pictures of the share entries that have none of the app's own.
export const SHARE_PICTURES = {
  nearby: '/static/news/share/nearby.svg',
  circle: '/static/news/share/circle.svg',
  circleChat: '/static/news/share/circleChat.svg',
}
