// The route table: every route file of this folder joined into one list. Names are unique across
// the files, so the order of joining doesn't matter.
import type { RouteRecord } from '../records'
import arrvial from './arrvial'
import vendora from './vendora'
import merchant from './merchant'
import mineRouter from './mineRouter'
import news from './news'
import recruit from './recruit'
import takeout from './takeout'
import task from './task'
import xfCircle from './xfCircle'

export const routes: RouteRecord[] = [
  ...arrvial,
  ...vendora,
  ...merchant,
  ...mineRouter,
  ...news,
  ...recruit,
  ...takeout,
  ...task,
  ...xfCircle,
]
