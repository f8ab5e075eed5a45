/*
 * Checks the rules of the profile form: which error a record gets, what is sent for it, and how
 * the birthday wheels keep to real dates. The form cases start from one valid record and change
 * single fields. The wheel cases work with positions in lists, which count from 0, while daysIn
 * and birthdayText take months from 1.
 */
import { describe, expect, it } from 'vitest'
import { baseRecord, birthdayDigits, birthdayMarks, birthdayText, daysIn, formError, resumeCityCode, UNPICKED, yearsFrom1960, type BaseForm } from './editProfile.logic'

const form = (over: Partial<BaseForm> = {}): BaseForm => ({
  name: '江杰', phone: '13812345678', avatar: 'a.png', address: '', activeGender: '男', activeBirthday: '1990.03.05', activeCity: UNPICKED, cityCode: '', code: '421000', ...over,
})

describe('the base record form', () => {
  it.each([
    ['13812345678', null],
    ['16612345678', null],
    ['19912345678', null],
    ['12512345678', '手机号码格式错误，无法保存'],
    ['1381234567', '手机号码格式错误，无法保存'],
  ])('phone %s', (phone, error) => {
    expect(formError(form({ phone }))).toBe(error)
  })

  // A name made of a blank counts as missing, just like an empty phone.
  it.each([{ name: ' ' }, { phone: '' }, { activeGender: UNPICKED }, { activeBirthday: UNPICKED }])('refuses a missing field %o', (over) => {
    expect(formError(form(over))).toBe('有必填内容未填写，无法保存')
  })

  it('sends the birthday as digits and an unpicked hometown as "请选择"', () => {
    expect(baseRecord(form({ activeGender: '女' }))).toEqual({
      name: '江杰', phone: '13812345678', avatar: 'a.png', sex: '2', birthday: '19900305', cityCode: '421000',
      hometown: { areaCode: '', address: '', area: '请选择' },
    })
  })
})

describe('the birthday wheels', () => {
  // A fixed date keeps the list of years the same whenever the tests run.
  const years = yearsFrom1960(new Date(2026, 0, 1))

  it.each([
    [2023, 2, 28],
    [2024, 2, 29],
    [2024, 4, 30],
    [2024, 5, 31],
  ])('%i-%i has %i days', (y, m, days) => {
    expect(daysIn(y, m)).toBe(days)
  })

  it('moves a day past a shorter month to its last day', () => {
    // Position 30 is the 31st. January keeps it, while February 2023 moves it to 27, the 28th.
    const y2023 = years.indexOf(2023)
    expect(birthdayMarks(years, y2023, 0, 30)).toEqual([y2023, 0, 30])
    expect(birthdayMarks(years, y2023, 1, 30)).toEqual([y2023, 1, 27])
    // An unknown year falls back to the first one, and April's 30 days turn position 30 into 29.
    expect(birthdayMarks(years, -1, 3, 30)).toEqual([0, 3, 29])
  })

  it('shows 1990.03.05 and sends 19900305', () => {
    expect(birthdayDigits(birthdayText(1990, 3, 5))).toBe('19900305')
  })

  it('takes the city of a stored district code', () => {
    expect([resumeCityCode('421087'), resumeCityCode('')]).toEqual(['421000', ''])
  })
})
