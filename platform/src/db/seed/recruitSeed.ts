/*
 * Fills the recruitment tables from the constants below: areas, categories, wage steps and options
 * first, then companies, jobs, and finally résumés and applications. Array order is data here,
 * because wage and option ids are index plus one and most sort values are the index, so inserting
 * an entry in the middle renumbers those after it. Jobs name their welfare and most districts in
 * words, which are turned into ids and codes through the same arrays that fill the tables.
 * seedRecruit drives it all and calls seedResumeSections once résumé 1 exists, since that step
 * updates the row and hangs further rows on it.
 */
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../clock'

// The job board of 临江市: the area tree (江汉省 is the twelfth province, 临江市 its fifteenth
// city, and no city before it shares its "10"), two levels of categories, the wage steps, the four
// option lists, six companies (one with a long name, one with a video, one without pictures) and
// about thirty jobs over every category, district, wage, welfare and type; 临江小鱼 (10001) has a
// resume base record with a job status and two applications, 江边阿杰 (10002) none.

const seededAt = () => nowSeconds()

/**
 * The city of each job that names none of its own. Its first two digits also give the job's
 * province code.
 */
export const RECRUIT_CITY = '421087'

/**
 * A node of the tree; one without children is a leaf. Level and parent aren't stored here but
 * follow from the nesting when the tree is walked.
 */
type Area = [code: string, name: string, children?: Area[]]

/**
 * Kept apart from the tree because D is built from it too. The codes don't begin with the city's
 * 421087, so the nesting alone tells which city they belong to.
 */
const LINJIANG_DISTRICTS: Area[] = [
  ['421090', '城关区'], ['421091', '新区'], ['421092', '江南区'], ['421093', '开发区'], ['421094', '白沙镇'], ['421095', '青石镇'],
]

/**
 * Position within each list becomes the sort value, so moving an entry changes the order stored
 * for its siblings.
 */
export const seedAreaTree: Area[] = [
  ['110000', '燕山省', [['110100', '燕京市']]],
  ['120000', '津海省', [['120100', '津门市']]],
  ['130000', '冀北省', [['130100', '石原市'], ['130200', '唐川市']]],
  ['140000', '晋中省', [['140100', '太岳市']]],
  ['150000', '北疆省', [['150100', '青城市']]],
  ['210000', '辽东省', [['210100', '沈河市'], ['210200', '大湾市']]],
  ['220000', '吉林原省', [['220100', '长平市']]],
  ['230000', '龙江省', [['230100', '冰城市']]],
  ['310000', '沪滨省', [['310100', '申江市']]],
  ['320000', '江东省', [['320100', '金陵市'], ['320500', '姑苏市']]],
  ['330000', '浙海省', [['330100', '钱塘市']]],
  ['420000', '江汉省', [
    ['420100', '江城市'], ['420200', '黄石岭市'], ['420300', '十堰关市'], ['420500', '宜川市'], ['420600', '襄水市'],
    ['420700', '鄂州湾市'], ['420800', '荆门关市'], ['420900', '孝感原市'], ['421100', '黄冈岭市'], ['421200', '咸宁川市'],
    ['421300', '随州原市'], ['422800', '恩施山市'], ['429004', '仙桃湖市'], ['429005', '潜江湖市'],
    ['421087', '临江市', LINJIANG_DISTRICTS],
    ['421000', '荆江市'],
  ]],
  ['430000', '湘南省', [['430900', '澄湖市', [['430902', '湖滨区'], ['430903', '澄南区']]], ['431100', '石渡市']]],
]

/**
 * Child ids are the parent's id times 100 plus a running number. Jobs and résumé rows refer to the
 * child ids, so changing one means changing those rows as well.
 */
const categories: [id: number, name: string, children: [number, string][]][] = [
  [1, '餐饮服务', [[101, '服务员'], [102, '厨师'], [103, '收银员']]],
  [2, '销售客服', [[201, '销售代表'], [202, '客服专员'], [203, '电话销售']]],
  [3, '物流仓储', [[301, '快递员'], [302, '仓库管理'], [303, '司机']]],
  [4, '技术开发', [[401, '前端开发'], [402, '后端开发'], [403, '测试工程师']]],
  [5, '教育培训', [[501, '幼儿教师'], [502, '课程顾问']]],
]

/**
 * The row id is the position plus one: 5000 is the seventh-from-first neighbour of nothing but
 * index 5, so its id is 6. Job wages aren't tied to these steps; 3500 and 1000.5 both occur.
 */
export const seedWages = [0, 1000, 2000, 3000, 4000, 5000, 6000, 8000, 10000, 15000]

/**
 * Ids start at 1 again in every list, so an option is identified by kind and id together. Jobs
 * store education, experience and type as these numbers: education 5 is 本科 and experience 4 is
 * 1-3年. Add new entries at the end, or existing jobs change their meaning.
 */
const options: Record<string, string[]> = {
  welfare: ['五险一金', '包吃', '包住', '年底双薪', '周末双休', '交通补助', '加班补助', '餐补'],
  education: ['不限', '初中及以下', '高中/中专', '大专', '本科', '硕士及以上'],
  jobType: ['全职', '兼职', '实习'],
  jobExperience: ['不限', '应届生', '1年以内', '1-3年', '3-5年', '5年以上'],
}

/**
 * Takes a bare file name. The company video is written as a full path and must not go through
 * this.
 */
const img = (name: string) => `/img/recruit/${name}.svg`

/**
 * Company 4 has blank texts and empty lists, so the empty case of every optional part can be seen.
 * Company 6 lies outside the main city, as does its one job.
 */
const companies = [
  { id: 1, name: '临江味道餐饮管理有限公司', short: '临江味道', financing: '不需要融资', scale: '100-499人', industry: '餐饮', address: '临江市城关区江滨路88号',
    pics: ['env-1', 'env-2', 'env-3'], videos: ['/img/news/video/riverside.webm'], welfare: ['包吃', '包住', '五险一金'] },
  { id: 2, name: '江城速达物流有限公司', short: '江城速达', financing: 'A轮', scale: '500-999人', industry: '物流', address: '临江市开发区物流园3号',
    pics: ['env-4'], videos: [], welfare: ['五险一金', '交通补助'] },
  { id: 3, name: '临江市云帆网络科技发展有限公司', short: '云帆科技', financing: 'B轮', scale: '20-99人', industry: '互联网', address: '临江市新区长江大道99号',
    pics: ['env-5', 'env-6'], videos: [], welfare: ['五险一金', '周末双休', '年底双薪', '餐补'] },
  { id: 4, name: '新区优学教育咨询有限公司', short: '优学教育', financing: '', scale: '', industry: '', address: '临江市新区学院路1号',
    pics: [], videos: [], welfare: [] },
  { id: 5, name: '滨江商贸有限公司', short: '滨江商贸', financing: '天使轮', scale: '20-99人', industry: '零售', address: '临江市江南区人民路200号',
    pics: ['env-2', 'env-4', 'env-6'], videos: [], welfare: ['餐补', '加班补助'] },
  { id: 6, name: '澄湖家政服务有限公司', short: '澄湖家政', financing: '不需要融资', scale: '1-19人', industry: '生活服务', address: '澄湖市湖滨区湖滨路1号',
    pics: ['env-3'], videos: [], welfare: ['包吃'] },
]

// 231 characters: one more than the fold shows
export const LONG_DESCRIPTION = (
  '负责门店前厅的日常接待工作，热情迎宾、引导顾客入座并介绍菜品；' +
  '及时响应顾客需求，做好点单、传菜、结账等服务环节；' +
  '保持就餐区域干净整洁，按标准摆台、收台；' +
  '协助店长完成每日盘点与物料补充，配合后厨做好出餐衔接；' +
  '妥善处理顾客意见与投诉，维护门店良好口碑；' +
  '参加公司组织的服务礼仪与食品安全培训，遵守各项规章制度。'
).padEnd(231, '。').slice(0, 231)

/**
 * Education, experience and type are one-based ids into the option lists. The optional fields are
 * filled in at insert time: a general description, blank contact fields and the main city.
 */
interface JobSeed {
  id: number
  company: number
  title: string
  category: number
  /**
   * Lowest and highest wage, in that order. Fractions occur, and three jobs hold 0 for both.
   */
  wage: [number, number]
  /**
   * An area code, not a name. It is looked up in the tree to fill the job's region text.
   */
  district: string
  education: number
  experience: number
  type: 1 | 2 | 3
  /**
   * Names that must match the welfare list character for character, since they are turned into ids
   * by searching for them.
   */
  welfare: string[]
  description?: string
  contact?: [string, string]
  city?: string
}

/**
 * Turns a district name into its code, so the jobs below can be read. The cast hides misses from
 * the type checker: a misspelt name gives undefined, not a compile error. Districts of other
 * cities aren't in it, which is why job 1030 writes its code out.
 */
const D = Object.fromEntries(LINJIANG_DISTRICTS.map(([code, name]) => [name, code])) as Record<string, string>

/**
 * The position in this list sets a job's view count and age, so inserting a job in the middle
 * shifts both for all that follow.
 */
export const seedJobs: JobSeed[] = [
  { id: 1001, company: 1, title: '前厅服务员', category: 101, wage: [3000, 4500], district: D['城关区'], education: 1, experience: 1, type: 1, welfare: ['包吃', '包住', '五险一金', '周末双休'], description: LONG_DESCRIPTION, contact: ['王经理', '13900000001'] },
  { id: 1002, company: 1, title: '中餐热菜厨师', category: 102, wage: [6000, 9000], district: D['城关区'], education: 1, experience: 4, type: 1, welfare: ['包吃', '包住'] },
  { id: 1003, company: 1, title: '门店收银员', category: 103, wage: [1000.5, 3000], district: D['新区'], education: 3, experience: 1, type: 2, welfare: ['餐补'], contact: ['李姐', '13900000003'] },
  { id: 1004, company: 1, title: '周末兼职传菜员', category: 101, wage: [0, 0], district: D['城关区'], education: 1, experience: 1, type: 2, welfare: [] },
  { id: 1005, company: 1, title: '面点师傅（早班）', category: 102, wage: [4000, 6000], district: D['江南区'], education: 2, experience: 5, type: 1, welfare: ['包吃', '年底双薪', '五险一金', '加班补助'] },
  { id: 1006, company: 2, title: '同城快递配送员', category: 301, wage: [5000, 8000], district: D['开发区'], education: 1, experience: 1, type: 1, welfare: ['五险一金', '交通补助', '加班补助', '餐补'], contact: ['赵站长', '13900000006'] },
  { id: 1007, company: 2, title: '仓库理货员', category: 302, wage: [3500, 5000], district: D['开发区'], education: 2, experience: 3, type: 1, welfare: ['五险一金'] },
  { id: 1008, company: 2, title: '货车司机（C1驾照）', category: 303, wage: [6000, 10000], district: D['白沙镇'], education: 1, experience: 5, type: 1, welfare: ['交通补助', '五险一金'] },
  { id: 1009, company: 2, title: '夜班分拣员', category: 302, wage: [0, 0], district: D['青石镇'], education: 1, experience: 1, type: 2, welfare: ['餐补'] },
  { id: 1010, company: 3, title: 'Web前端开发工程师', category: 401, wage: [3000.5, 5000.9], district: D['新区'], education: 5, experience: 4, type: 1, welfare: ['五险一金', '周末双休', '年底双薪', '餐补'] },
  { id: 1011, company: 3, title: 'Java后端开发', category: 402, wage: [8000, 15000], district: D['新区'], education: 5, experience: 5, type: 1, welfare: ['五险一金', '周末双休'] },
  { id: 1012, company: 3, title: '软件测试实习生', category: 403, wage: [2000, 3000], district: D['新区'], education: 4, experience: 2, type: 3, welfare: ['餐补'] },
  { id: 1013, company: 3, title: '资深测试开发工程师', category: 403, wage: [10000, 15000], district: D['城关区'], education: 5, experience: 6, type: 1, welfare: ['五险一金', '年底双薪', '周末双休', '交通补助', '餐补'] },
  { id: 1014, company: 3, title: '产品客服专员', category: 202, wage: [4000, 5000], district: D['新区'], education: 4, experience: 3, type: 1, welfare: ['周末双休'] },
  { id: 1015, company: 4, title: '幼儿园配班老师', category: 501, wage: [3000, 4000], district: D['新区'], education: 4, experience: 1, type: 1, welfare: ['五险一金', '周末双休'] },
  { id: 1016, company: 4, title: '课程顾问', category: 502, wage: [4000, 8000], district: D['新区'], education: 4, experience: 3, type: 1, welfare: [] },
  { id: 1017, company: 4, title: '周末兼职助教', category: 501, wage: [1000, 2000], district: D['江南区'], education: 3, experience: 1, type: 2, welfare: [] },
  { id: 1018, company: 4, title: '招生电话销售', category: 203, wage: [0, 0], district: D['新区'], education: 3, experience: 1, type: 1, welfare: ['餐补'] },
  { id: 1019, company: 5, title: '超市销售代表', category: 201, wage: [3000, 6000], district: D['江南区'], education: 3, experience: 3, type: 1, welfare: ['餐补', '加班补助'] },
  { id: 1020, company: 5, title: '门店客服', category: 202, wage: [2500, 3500], district: D['江南区'], education: 3, experience: 1, type: 1, welfare: ['餐补'] },
  { id: 1021, company: 5, title: '电话回访专员', category: 203, wage: [3000, 4000], district: D['城关区'], education: 4, experience: 2, type: 1, welfare: ['周末双休', '餐补', '交通补助', '五险一金'] },
  { id: 1022, company: 5, title: '生鲜区理货员', category: 302, wage: [2500, 3500], district: D['白沙镇'], education: 2, experience: 1, type: 2, welfare: [] },
  { id: 1023, company: 5, title: '配送司机', category: 303, wage: [5000, 7000], district: D['青石镇'], education: 1, experience: 4, type: 1, welfare: ['交通补助'] },
  { id: 1024, company: 5, title: '收银组长', category: 103, wage: [4000, 5000], district: D['江南区'], education: 3, experience: 4, type: 1, welfare: ['年底双薪', '五险一金'] },
  { id: 1025, company: 1, title: '外卖打包员', category: 101, wage: [2000, 3000], district: D['开发区'], education: 1, experience: 1, type: 2, welfare: ['包吃'] },
  { id: 1026, company: 2, title: '快递驿站店员', category: 301, wage: [2500, 4000], district: D['城关区'], education: 3, experience: 1, type: 1, welfare: ['五险一金'] },
  { id: 1027, company: 3, title: '前端开发（小程序方向）', category: 401, wage: [7000, 12000], district: D['新区'], education: 5, experience: 4, type: 1, welfare: ['五险一金', '周末双休', '餐补'] },
  { id: 1028, company: 4, title: '少儿美术老师', category: 501, wage: [3500, 6000], district: D['白沙镇'], education: 4, experience: 3, type: 1, welfare: ['周末双休'] },
  { id: 1029, company: 5, title: '大客户销售经理', category: 201, wage: [6000, 10000], district: D['城关区'], education: 4, experience: 5, type: 1, welfare: ['五险一金', '年底双薪', '交通补助', '加班补助'] },
  { id: 1030, company: 6, title: '家政保洁员', category: 101, wage: [3000, 5000], district: '430902', education: 1, experience: 1, type: 1, welfare: ['包吃'], city: '430900' },
]

/**
 * Searches depth first and returns the first name whose code matches, or undefined if none does.
 * For 421090 it passes eleven provinces, enters 江汉省, goes through the cities up to 临江市 and finds
 * 城关区 among its children.
 */
const areaName = (code: string, tree: Area[] = seedAreaTree): string | undefined => {
  for (const [c, name, children] of tree) {
    if (c === code) return name
    // For a leaf this is undefined, so the loop moves on to the next sibling.
    const found = children && areaName(code, children)
    if (found) return found
  }
  return undefined
}

/**
 * Uses plain inserts and opens no transaction of its own, so if a statement fails, a caller that
 * needs all or nothing must wrap the call in one.
 */
export function seedRecruit(db: Database): void {
  const area = db.prepare('INSERT INTO recruit_areas (area_code, name, level, parent_code, sort) VALUES (?, ?, ?, ?, ?)')
  // Writes a node before its children and passes its code down as their parent. The sort starts at
  // 0 in each list: 临江市 gets level 2, parent 420000 and sort 14, and 城关区 gets level 3, parent
  // 421087 and sort 0.
  const walk = (list: Area[], level: number, parent: string) =>
    list.forEach(([code, name, children], i) => {
      area.run(code, name, level, parent, i)
      if (children) walk(children, level + 1, code)
    })
  walk(seedAreaTree, 1, '')

  const category = db.prepare('INSERT INTO recruit_categories (id, name, parent_id, sort) VALUES (?, ?, ?, ?)')
  // Both levels go into one table. Top categories have parent 0, which is no category's id; 202
  // gets parent 2 and sort 1.
  categories.forEach(([id, name, children], i) => {
    category.run(id, name, 0, i)
    children.forEach(([cid, cname], j) => category.run(cid, cname, id, j))
  })

  const wage = db.prepare('INSERT INTO recruit_wages (id, value) VALUES (?, ?)')
  seedWages.forEach((value, i) => wage.run(i + 1, value))

  const option = db.prepare('INSERT INTO recruit_options (id, kind, name, sort) VALUES (?, ?, ?, ?)')
  // The sort is zero-based while the id is one-based, so the first option of each kind has id 1
  // and sort 0.
  for (const [kind, names] of Object.entries(options)) names.forEach((name, i) => option.run(i + 1, kind, name, i))
  // Gives the same id the option loop stored: 包吃 is at index 1, so its id is 2. An unknown name
  // makes indexOf return -1 and yields 0, which belongs to no option, and nothing throws.
  const welfareId = (name: string) => options.welfare.indexOf(name) + 1

  const company = db.prepare(`INSERT INTO recruit_companies (id, name, short_name, logo, financing_state, scale, industry, address, description, welfare)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const annex = db.prepare('INSERT INTO recruit_company_annex (company_id, kind, url, sort) VALUES (?, ?, ?, ?)')
  // A company's welfare is stored as a JSON list of names, while a job's is a list of ids, so the
  // two columns can't be read the same way.
  for (const c of companies) {
    // Company 6 needs its own city code here because the company list has no city field; the rest
    // use the main city.
    const about = `${c.name}扎根${areaName(c.id === 6 ? '430900' : RECRUIT_CITY)}多年，为本地居民提供${c.industry || '各类'}服务。我们重视每一位伙伴的成长，提供完善的培训和晋升通道，欢迎有意者加入。`
    company.run(c.id, c.name, c.short, img(`logo-${c.id}`), c.financing, c.scale, c.industry, c.address, c.id === 4 ? '' : about, JSON.stringify(c.welfare))
    // Pictures and videos share the table but are numbered separately, so company 1 has pictures
    // 0–2 and also a video 0.
    c.pics.forEach((p, i) => annex.run(c.id, 'img', img(p), i))
    c.videos.forEach((v, i) => annex.run(c.id, 'video', v, i))
  }

  const job = db.prepare(`INSERT INTO recruit_positions (id, company_id, title, category_id, wage_min, wage_max, city_code, province_code, district_code,
    region_area, education_id, experience_id, job_type_id, job_type, welfare_ids, description, contact_name, contact_phone, views, created_at)
    VALUES (@id, @company, @title, @category, @wageMin, @wageMax, @city, @province, @district, @region, @education, @experience, @typeId, @type,
    @welfare, @description, @contactName, @contactPhone, @views, @createdAt)`)
  // Jobs are spaced 18,000 seconds apart, so the first is the newest and the thirtieth is 145
  // hours older. Views are (i * 7) % 23, which spreads them over 0–22 without following the list
  // order: index 4 gives 28 % 23 = 5.
  seedJobs.forEach((j, i) => {
    const city = j.city ?? RECRUIT_CITY
    // The province is the city's first two digits plus four zeros, so 430900 gives 430000. The
    // type is stored twice, one-based as typeId and zero-based as type: a part-time job has 2 and
    // 1. Welfare keeps the order in which the job lists it, so job 1001 stores [2,3,1,5].
    job.run({
      id: j.id, company: j.company, title: j.title, category: j.category, wageMin: j.wage[0], wageMax: j.wage[1], city,
      province: `${city.slice(0, 2)}0000`, district: j.district, region: areaName(j.district) ?? '', education: j.education, experience: j.experience,
      typeId: j.type, type: j.type - 1, welfare: JSON.stringify(j.welfare.map(welfareId)),
      description: j.description ?? `${j.title}，负责岗位日常工作，服从安排，认真负责。工作地点在${areaName(j.district) ?? ''}，待遇面谈。`,
      contactName: j.contact?.[0] ?? '', contactPhone: j.contact?.[1] ?? '', views: (i * 7) % 23, createdAt: seededAt() - i * 18_000,
    })
  })

  // born 1996-05-12, local midnight
  db.prepare(`INSERT INTO recruit_resumes (id, user_id, name, avatar, phone, sex, birthday, city_code, hometown_codes, hometown_address, hometown_area,
    job_status, created_at) VALUES (1, 10001, '林小鱼', '/img/avatar/10001.svg', '13800000001', 2, 831830400, '421000', '420000,421087,421090', '江滨路88号',
    '江汉省临江市城关区', '3', ?)`).run(seededAt() - 86_400 * 30)
  // Must follow the insert of résumé 1. Run earlier, the UPDATE inside would match no row and
  // quietly leave the self-evaluation and skills unset.
  seedResumeSections(db)
  // Both applications point at jobs inserted above, one three days old and one a day old, so they
  // have a clear order in time.
  const apply = db.prepare('INSERT INTO recruit_applications (user_id, position_id, created_at) VALUES (?, ?, ?)')
  apply.run(10001, 1003, seededAt() - 86_400 * 3)
  apply.run(10001, 1006, seededAt() - 86_400)
}

/**
 * Unix seconds for the first of a month at local midnight. Callers count months from 1 and Date
 * counts from 0, hence the minus one: month(2019, 3) is the first of March. The result depends on
 * the time zone of the machine that seeds.
 */
const month = (y: number, m: number) => Math.floor(new Date(y, m - 1, 1).getTime() / 1000)

/** 林小鱼's whole resume, and 晴川 (10005) with a base record still named 求职者. */
function seedResumeSections(db: Database): void {
  // Skills are one column holding a JSON array, unlike the sections below, which get a row per
  // entry in their own tables.
  db.prepare(`UPDATE recruit_resumes SET self_evaluation = ?, skills = ? WHERE id = 1`).run(
    '性格开朗，做事细致，三年门店收银和前厅经验，能吃苦，服从安排。',
    JSON.stringify(['熟练使用收银系统', '普通话标准，沟通能力好', '持有健康证']),
  )
  // The résumé id and the city are fixed in the SQL. position_id takes a category id such as 103,
  // not the id of a job in recruit_positions. job_area_ids is the path of codes from province
  // downwards, joined by commas, and must agree with the area text beside it.
  const intention = db.prepare(`INSERT INTO recruit_resume_intentions (resume_id, job_type, position_id, position_name, job_area, job_area_ids, wage_min, wage_max, city_code)
    VALUES (1, ?, ?, ?, ?, ?, ?, ?, '421000')`)
  intention.run(0, 103, '收银员', '江汉省临江市城关区', '420000,421087,421090', 3000, 5000)
  intention.run(0, 101, '服务员', '江汉省临江市新区', '420000,421087,421091', 0, 0)
  // This path stops at the city, so a reader of job_area_ids can meet two codes as well as three.
  intention.run(1, 202, '客服专员', '江汉省临江市', '420000,421087', 2000, 3000)
  // position_id is a category id here too, and its name is stored next to it as text, so the two
  // have to be kept in step by hand.
  const job = db.prepare('INSERT INTO recruit_resume_jobs (resume_id, company_name, position, position_id, work_content, start_at, end_at) VALUES (1, ?, ?, ?, ?, ?, ?)')
  job.run('滨江商贸有限公司', '收银员', 103, '负责超市收银、对账和日常盘点。', month(2019, 3), month(2021, 7))
  job.run('临江味道餐饮管理有限公司', '服务员', 101, '前厅接待与点单。', month(2021, 8), month(2024, 6))
  db.prepare(`INSERT INTO recruit_resume_education (resume_id, school, specialty, education, full_time, start_at, end_at)
    VALUES (1, '临江职业技术学院', '市场营销', 4, 1, ?, ?)`).run(month(2015, 9), month(2019, 6))
  // One work has a link and the other a blank one, so both cases occur.
  const works = db.prepare('INSERT INTO recruit_resume_works (resume_id, url, description, link) VALUES (1, ?, ?, ?)')
  works.run('/img/recruit/env-2.svg', '门店陈列设计', 'https://lumora.example/works/1')
  works.run('/img/recruit/env-5.svg', '节日活动海报', '')
  // Only the base columns are given, and no section rows are added for résumé 2. Its birthday
  // calls Date directly, where month 2 means March, unlike the month helper above.
  db.prepare(`INSERT INTO recruit_resumes (id, user_id, name, avatar, phone, sex, birthday, city_code, job_status, created_at)
    VALUES (2, 10005, '求职者', '/img/avatar/10005.svg', '13800000005', 1, ?, '421000', '', ?)`)
    .run(Math.floor(new Date(1990, 2, 5).getTime() / 1000), seededAt() - 86_400 * 10)
}
