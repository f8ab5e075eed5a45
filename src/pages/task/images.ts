// The task centre's pictures.
import active from '@/static/task/active.svg'
import bag from '@/static/task/bag.svg'
import bonus from '@/static/task/bonus.svg'
import card from '@/static/task/card.svg'
import chest0 from '@/static/task/chest0.svg'
import chest1 from '@/static/task/chest1.svg'
import chest2 from '@/static/task/chest2.svg'
import close from '@/static/task/close.svg'
import drawBtn from '@/static/task/drawBtn.svg'
import glow from '@/static/task/glow.svg'
import growth from '@/static/task/growth.svg'
import help from '@/static/task/help.svg'
import horn from '@/static/task/horn.svg'
import points from '@/static/task/points.svg'
import pointsTile from '@/static/task/pointsTile.svg'
import raffle from '@/static/task/raffle.svg'
import redPacket from '@/static/task/redPacket.svg'
import guidePacket from '@/static/task/guidePacket.svg'
import retroactive from '@/static/task/retroactive.svg'
import selectToshop from '@/static/task/selectToshop.svg'
import selectVendora from '@/static/task/selectVendora.svg'
import selectWaimai from '@/static/task/selectWaimai.svg'
import signed from '@/static/task/signed.svg'
import star0 from '@/static/task/star0.svg'
import star1 from '@/static/task/star1.svg'
import star2 from '@/static/task/star2.svg'
import taken from '@/static/task/taken.svg'
import task1 from '@/static/task/task1.svg'
import task2 from '@/static/task/task2.svg'
import task3 from '@/static/task/task3.svg'
import task4 from '@/static/task/task4.svg'
import task5 from '@/static/task/task5.svg'
import task6 from '@/static/task/task6.svg'
import task7 from '@/static/task/task7.svg'
import task8 from '@/static/task/task8.svg'
import task9 from '@/static/task/task9.svg'
import task10 from '@/static/task/task10.svg'
import task11 from '@/static/task/task11.svg'

/**
 * The shorthand keys are the import names, so renaming an import also renames the key that users
 * of this map look up. The maps further down reuse the same imports under other keys: in
 * REWARD_ICONS, score shows points, lottery shows raffle and luckyStar shows star1. A new picture
 * needs both its import and an entry here to be reachable through this map.
 */
export const TASK_IMAGES = {
  active, bag, bonus, card, guidePacket, chest0, chest1, chest2, close, drawBtn, glow, growth, help, horn, points, pointsTile, raffle, redPacket, retroactive, selectToshop, selectVendora, selectWaimai, signed, star0, star1, star2, taken, task1, task2, task3, task4, task5, task6, task7, task8, task9, task10, task11,
}

/**
 * The icon of a task row by its `iconType`: 1 read, 2 watch, 3 sign in, 4 browse, 5 invite, 6 all,
 * 7 log in, 8 stars, 9 order, 10 share, 11 chat; others take the first.
 */
export const taskIcon = (iconType: unknown): string =>
  [task1, task2, task3, task4, task5, task6, task7, task8, task9, task10, task11][Number(iconType) - 1] ?? task1

/** The three asset chips' pictures, in the order of the header: deduction money, card, points. */
export const ASSET_ICONS = [bonus, card, points]

/** The reward popup's pictures by reward field. */
export const REWARD_ICONS: Record<string, string> = { luckyStar: star1, card, bonus, score: points, active, growth, lottery: raffle }

/**
 * Looked up by position, so the order is part of the contract: index 0 is star0 and index 2 is
 * star2. An index past 2 gives undefined, as there is no fallback here like the one in taskIcon.
 */
export const STAR_ICONS = [star0, star1, star2]
/**
 * Same rule as the stars: indexes 0 to 2 match the numbers in the picture names, and reordering
 * the array would swap the pictures without a type error.
 */
export const CHEST_ICONS = [chest0, chest1, chest2]
