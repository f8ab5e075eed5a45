// Pictures of the shopping-card and deduction-money pages, addressed at run time.
export const cardPictures = {
  empty: '/static/mine/shoppingCard/empty.svg',
  expired: '/static/mine/shoppingCard/expired.svg',
  steps: [1, 2, 3, 4].map((n) => `/static/mine/shoppingCard/step${n}.svg`),
  noBonus: '/static/mine/deduction/empty.svg',
}
