/*
 * Turns wheel positions and stored seconds into the shown birthday, checks a filled form and
 * builds the record that is sent. Wheel marks count from 0, while months and days elsewhere here
 * count from 1, so callers shift by one between the two. baseRecord converts without checking, so
 * a form has to pass formError first.
 */
import { isPhone } from '@/common/phone'
import { num, text } from '@/server/reply'

export const UNPICKED = '请选择'
export const FIRST_YEAR = 1960
export const REQUIRED = '有必填内容未填写，无法保存'
export const BAD_PHONE = '手机号码格式错误，无法保存'
export const FORBIDDEN = '内容包含违规字，请重新输入'
export const UNDER_AGE = '未达到工作年龄，无法保存'
export const LEAVE_QUESTION = '正在填写简历信息，是否确认退出'
export const SEXES = ['男', '女'] as const

export const yearsFrom1960 = (now: Date) => Array.from({ length: Math.max(1, now.getFullYear() - FIRST_YEAR + 1) }, (_, i) => FIRST_YEAR + i)

/**
 * Day 0 of the next month is the last day of this one, with month counted from 1: daysIn(2024, 2)
 * gives 29.
 */
export const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate()

/** The wheels moved: a day past the month's end becomes its last day. */
export function birthdayMarks(years: number[], y: number, m: number, d: number): [number, number, number] {
  const yi = Math.min(Math.max(0, y), years.length - 1)
  const mi = Math.min(Math.max(0, m), 11)
  // With day mark 30 (the 31st) and the wheel moved to February 1990, min(30, 28 - 1) gives 27,
  // the 28th.
  return [yi, mi, Math.min(Math.max(0, d), daysIn(years[yi], mi + 1) - 1)]
}

const two = (n: number) => String(n).padStart(2, '0')
export const birthdayText = (year: number, month: number, day: number) => `${year}.${two(month)}.${two(day)}`
/** "1990.03.05" as sent: "19900305". */
export const birthdayDigits = (shown: string) => shown.replace(/\./g, '')

export function birthdayParts(seconds: unknown): { year: number; month: number; day: number } | null {
  if (!num(seconds)) return null
  const d = new Date(num(seconds) * 1000)
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() }
}

export const resumeCityCode = (stored: unknown) => (text(stored) ? `${text(stored).slice(0, 4)}00` : '')

export interface BaseForm { name: string; phone: string; avatar: string; address: string; activeGender: string; activeBirthday: string; activeCity: string; cityCode: string; code: string }

/** Why a save is refused; null when the form may go. One phone rule for creating and changing. */
export function formError(f: BaseForm): string | null {
  if (!f.name.trim() || !f.phone || f.activeGender === UNPICKED || f.activeBirthday === UNPICKED) return REQUIRED
  return isPhone(f.phone) ? null : BAD_PHONE
}

/**
 * The form's code goes out as cityCode, while its cityCode is the hometown's areaCode; swapping
 * them would still compile. Any activeGender but 男 becomes '2', even the unpicked text, which
 * formError refuses beforehand.
 */
export function baseRecord(f: BaseForm) {
  return {
    name: f.name,
    phone: f.phone,
    avatar: f.avatar,
    sex: f.activeGender === '男' ? '1' : '2',
    birthday: birthdayDigits(f.activeBirthday),
    cityCode: f.code,
    hometown: { areaCode: f.cityCode, address: f.address, area: f.activeCity },
  }
}

export const refusalOf = (code: unknown) => (num(code) === 9997 ? FORBIDDEN : num(code) === 1064 ? UNDER_AGE : null)
