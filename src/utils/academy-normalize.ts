// The academy's records in one set of field names. The server sends a field under several
// names (lowerCamelCase, UPPER_SNAKE_CASE, lower_snake_case and older synonyms); each
// normaliser reads a field from its list of names in order and sets it on a copy of the
// record, whose other fields stay as they came. Beside them: the texts an order card shows,
// the list helpers, and a sign-up's group-buy price with its hint.
//
// How a field is read (`pickField`): a name is present when its value is neither absent,
// null nor the empty text, and the first present name gives the value as it came. When none
// is present, a field is one of three kinds:
// - text: the empty text;
// - as received: what the record holds under the first name (absent, null or "");
// - with a default: the default when the first name is absent or null, an empty text kept.
import type {
  AcademyBenefit,
  AcademyHomeConfig,
  BenefitIconName,
  GroupBuyPricing,
  HeroStat,
  LearningContent,
  LibraryTab,
  TrainingCourse,
  TrainingOrder,
  TrainingOrderDisplay,
  TrainingOrderTone,
  VenueAmenityTag,
} from '@/config/bodies'
import { calculation } from './calculation'
import { halfUpCentsText, roundCentsHalfUp } from './money-helpers'
import { asNumber, asText, isBlank, isRecord } from './read'
import { canApplyRefund } from './training-helpers'
import { normalizeVenueAmenityList } from './venue-amenities'

type Fields = Record<string, unknown>

/** The value of the first present name: neither absent, null nor the empty text; nothing when none is, or for no record. */
export function pickField(record: unknown, ...names: readonly string[]): unknown {
  if (!isRecord(record)) return undefined
  for (const name of names) {
    const value = Object.hasOwn(record, name) ? record[name] : undefined
    if (!isBlank(value)) return value
  }
  return undefined
}

function own(record: Fields, name: string): unknown {
  return Object.hasOwn(record, name) ? record[name] : undefined
}

/** Reads one field of a record. */
type FieldReader = (record: Fields) => unknown

/** A field of the kind "text". */
const text =
  (...names: readonly string[]): FieldReader =>
  (record) =>
    pickField(record, ...names) ?? ''

/** A field of the kind "as received". */
const received =
  (...names: readonly string[]): FieldReader =>
  (record) =>
    pickField(record, ...names) ?? own(record, names[0])

/** A field with a default. */
const withDefault =
  (fallback: unknown, ...names: readonly string[]): FieldReader =>
  (record) => {
    const value = pickField(record, ...names)
    if (value !== undefined) return value
    const first = own(record, names[0])
    return first === undefined || first === null ? fallback : first
  }

/** Every field of the table read from the record. */
function readFields(record: Fields, table: Readonly<Record<string, FieldReader>>): Fields {
  return Object.fromEntries(Object.entries(table).map(([field, read]) => [field, read(record)]))
}

const COURSE_FIELDS: Readonly<Record<string, FieldReader>> = {
  trainingCourseUuid: text('trainingCourseUuid', 'TRAINING_COURSE_UUID', 'courseUuid', 'uuid'),
  name: text('name', 'courseName', 'NAME'),
  salePrice: received('salePrice', 'sale_price'),
  originalPrice: received('originalPrice', 'original_price'),
  levelLabel: text('levelLabel', 'level_label'),
  audienceLabel: text('audienceLabel', 'audience_label'),
  offlineDays: received('offlineDays', 'offline_days'),
  minOpenCount: received('minOpenCount', 'min_open_count'),
  classOpened: received('classOpened', 'CLASS_OPENED'),
  maxCapacity: received('maxCapacity', 'max_capacity'),
  classStartTime: received('classStartTime', 'class_start_time', 'startClassTime'),
  highlightsJson: received('highlightsJson', 'highlights_json'),
  benefitsJson: received('benefitsJson', 'benefits_json'),
  coursePic: text('coursePic', 'COURSE_PIC'),
  courseCatalogPic: text('courseCatalogPic', 'COURSE_CATALOG_PIC', 'catalogPic'),
  isHot: received('isHot', 'IS_HOT', 'is_hot'),
  isEnable: withDefault(1, 'isEnable', 'IS_ENABLE', 'is_enable', 'enable'),
  groupBuyEnabled: withDefault(1, 'groupBuyEnabled', 'GROUP_BUY_ENABLED', 'group_buy_enabled'),
  groupBuyDiscountPerMember: withDefault(500, 'groupBuyDiscountPerMember', 'GROUP_BUY_DISCOUNT_PER_MEMBER', 'group_buy_discount_per_member'),
  groupBuyMaxExtra: withDefault(5, 'groupBuyMaxExtra', 'GROUP_BUY_MAX_EXTRA', 'group_buy_max_extra'),
  referrerRewardAmount: withDefault(0, 'referrerRewardAmount', 'REFERRER_REWARD_AMOUNT', 'referrer_reward_amount'),
  trainingVenueAddress: text('trainingVenueAddress', 'TRAINING_VENUE_ADDRESS', 'training_venue_address'),
  trainingVenueLat: received('trainingVenueLat', 'TRAINING_VENUE_LAT', 'training_venue_lat'),
  trainingVenueLng: received('trainingVenueLng', 'TRAINING_VENUE_LNG', 'training_venue_lng'),
  trainingVenueName: text('trainingVenueName', 'TRAINING_VENUE_NAME', 'training_venue_name'),
  trainingVenuePhone: text('trainingVenuePhone', 'TRAINING_VENUE_PHONE', 'training_venue_phone'),
  trainingVenueAmenitiesJson: text('trainingVenueAmenitiesJson', 'TRAINING_VENUE_AMENITIES_JSON', 'training_venue_amenities_json'),
}


const DEFAULT_SEATS = 30

/** Seats of a class: the first present capacity above 0, else `maxCapacity` when it is a number other than 0, else 30. */
function courseSeats(record: Fields): number {
  const seats = asNumber(pickField(record, 'trainingCourseMaxCount', 'maxCapacity', 'maxCount', 'totalCapacity'))
  if (seats !== undefined && seats > 0) return seats
  const other = asNumber(own(record, 'maxCapacity'))
  return other !== undefined && other !== 0 ? other : DEFAULT_SEATS
}

/** A training course in the academy's names; null for anything that is not a record. */
export function normalizeCourseItem(record: unknown): TrainingCourse | null {
  if (!isRecord(record)) return null
  const period = asNumber(pickField(record, 'periodNo', 'PERIOD_NO', 'period_no'))
  const formed = asNumber(pickField(record, 'alreadyFormedCount', 'enrolledCount', 'applyCount') ?? 0)
  return {
    ...record,
    ...readFields(record, COURSE_FIELDS),
    periodNo: period === undefined || period === 0 ? 1 : period,
    trainingCourseMaxCount: courseSeats(record),
    alreadyFormedCount: formed !== undefined && formed >= 0 ? formed : 0,
  } as TrainingCourse
}

const ORDER_FIELDS: Readonly<Record<string, FieldReader>> = {
  trainingOrderUuid: received('trainingOrderUuid', 'TRAINING_ORDER_UUID', 'orderUuid'),
  courseUuid: received('courseUuid', 'COURSE_UUID', 'trainingCourseUuid'),
  trainingCourseUuid: received('trainingCourseUuid', 'courseUuid', 'COURSE_UUID'),
  courseName: received('courseName', 'COURSE_NAME', 'name'),
  coursePic: received('coursePic', 'COURSE_PIC'),
  courseCatalogPic: received('courseCatalogPic', 'COURSE_CATALOG_PIC', 'catalogPic'),
  actualAmount: received('actualAmount', 'ACTUAL_AMOUNT', 'paymentAmount'),
  orderNo: received('orderNo', 'ORDER_NO'),
  orderTime: received('orderTime', 'ORDER_TIME', 'createTime', 'dateCreate'),
  status: received('status', 'STATUS'),
  memberCount: received('memberCount', 'MEMBER_COUNT'),
  groupDiscountAmount: received('groupDiscountAmount', 'GROUP_DISCOUNT_AMOUNT'),
  companionsJson: received('companionsJson', 'COMPANIONS_JSON'),
  referrerPhone: received('referrerPhone', 'REFERRER_PHONE'),
  referrerRewardStatus: received('referrerRewardStatus', 'REFERRER_REWARD_STATUS'),
  minOpenCount: received('minOpenCount', 'MIN_OPEN_COUNT'),
  classOpened: received('classOpened', 'CLASS_OPENED'),
  periodNo: received('periodNo', 'PERIOD_NO'),
  alreadyFormedCount: received('alreadyFormedCount', 'ALREADY_FORMED_COUNT', 'enrolledCount'),
  trainingCourseMaxCount: received('trainingCourseMaxCount', 'TRAINING_COURSE_MAX_COUNT'),
  classCode: received('classCode', 'CLASS_CODE'),
  city: received('city', 'CITY', 'signupCity'),
  reportTime: received('reportTime', 'REPORT_TIME', 'classStartTime'),
  trainingAddress: received('trainingAddress', 'TRAINING_ADDRESS'),
  teacherName: received('teacherName', 'TEACHER_NAME'),
  classGroupQr: received('classGroupQr', 'CLASS_GROUP_QR'),
  waitlistPosition: received('waitlistPosition', 'WAITLIST_POSITION'),
  masterCount: received('masterCount', 'MASTER_COUNT'),
  newbieCount: received('newbieCount', 'NEWBIE_COUNT'),
  afterSalesStatus: received('afterSalesStatus', 'AFTER_SALES_STATUS'),
  afterSalesDescribe: received('afterSalesDescribe', 'AFTER_SALES_DESCRIBE'),
  afterSalesPic: received('afterSalesPic', 'AFTER_SALES_PIC'),
  afterDate: received('afterDate', 'AFTER_DATE'),
}

/** A training order in the academy's names, every field as it came; null for anything that is not a record. */
export function normalizeOrderItem(record: unknown): TrainingOrder | null {
  if (!isRecord(record)) return null
  return { ...record, ...readFields(record, ORDER_FIELDS) } as TrainingOrder
}

interface OrderLook {
  statusText: string
  tone: TrainingOrderTone
  classTag: string
  refundTip: string
}

const ASSIGNED_TIP = '已分班，如需退课请联系客服协助办理'
const PROCESSING: OrderLook = { statusText: '处理中', tone: 'default', classTag: '培训订单', refundTip: '' }
const AFTER_SALES_IN_PROGRESS: OrderLook = { statusText: '售后处理中', tone: 'muted', classTag: '售后', refundTip: '订单已在售后处理中' }

// statuses 1 and 2; 3 and 5 depend on more than the status
const PLAIN_STATUS_LOOKS: ReadonlyMap<number, OrderLook> = new Map([
  [1, { statusText: '待支付', tone: 'warning', classTag: '待支付', refundTip: '' }],
  [2, { statusText: '待开班', tone: 'warning', classTag: '待开班', refundTip: '' }],
])

// `afterSalesStatus` as a key: 2 and "2" are the same
const AFTER_SALES_LOOKS: ReadonlyMap<string, OrderLook> = new Map([
  ['1', { statusText: '退款中', tone: 'muted', classTag: '售后', refundTip: '退款审核中，请耐心等待' }],
  ['2', { statusText: '退款成功', tone: 'muted', classTag: '售后', refundTip: '退款已完成' }],
  ['3', { statusText: '退款失败', tone: 'muted', classTag: '售后', refundTip: '退款未通过，如有疑问请联系客服' }],
])

function isAssigned(order: Fields): boolean {
  return ['classCode', 'trainingAddress', 'reportTime'].some((name) => !isBlank(own(order, name)))
}

function orderLook(order: Fields): OrderLook {
  const status = asNumber(own(order, 'status'))
  if (status === 3) {
    return isAssigned(order)
      ? { statusText: '已分班', tone: 'success', classTag: '已分班', refundTip: ASSIGNED_TIP }
      : { statusText: '拼团成功', tone: 'warning', classTag: '拼团成功', refundTip: ASSIGNED_TIP }
  }
  if (status === 5) return AFTER_SALES_LOOKS.get(asText(own(order, 'afterSalesStatus'))) ?? AFTER_SALES_IN_PROGRESS
  return (status !== undefined && PLAIN_STATUS_LOOKS.get(status)) || PROCESSING
}

const REPORT_TIME_NAMES = ['reportTime', 'classReportTime', 'classStartTime', 'startTime', 'reportAt'] as const
// a colon or a blank, then the hour and the minutes
const TIME_OF_DAY = /[:\s]\d{1,2}:\d{2}/

/** When to report: the server's time as "2025/3/8 09:05" (or "2025/3/8" without a time of day), its own words when they are no date. */
function reportTimeText(order: Fields): string {
  const given = REPORT_TIME_NAMES.map((name) => own(order, name)).find((value) => !isBlank(value) && value !== 0)
  if (given === undefined) {
    if (asNumber(own(order, 'status')) !== 3) return '待公布'
    return isBlank(own(order, 'classCode')) && isBlank(own(order, 'trainingAddress')) ? '客服将通知' : '见分班详情'
  }
  return academyTimeText(String(given))
}

/** A time of the academy's records: the local moment (its "-" read as "/") and whether the text names a time of day. */
export interface AcademyTime {
  moment: Date
  timeOfDay: boolean
}

/** Reads a trimmed time text of the academy's records; undefined when it is no date. */
export function readAcademyTime(text: string): AcademyTime | undefined {
  const moment = new Date(text.replace(/-/g, '/'))
  return Number.isNaN(moment.getTime()) ? undefined : { moment, timeOfDay: TIME_OF_DAY.test(text) }
}

/** Hours and minutes with two digits each: "09:05". */
export function clockText(moment: Date): string {
  const pad = (n: number): string => String(n).padStart(2, '0')
  return `${pad(moment.getHours())}:${pad(moment.getMinutes())}`
}

/** A time text of the academy's records as "2025/3/8 09:05", or "2025/3/8" without a time of day; trimmed, its own words when it is no date. */
export function academyTimeText(value: string): string {
  const text = value.trim()
  const time = readAcademyTime(text)
  if (!time) return text
  const { moment } = time
  const day = `${moment.getFullYear()}/${moment.getMonth() + 1}/${moment.getDate()}`
  return time.timeOfDay ? `${day} ${clockText(moment)}` : day
}

/** When a class starts, as `academyTimeText` writes it; "待公布" for no time, blanks or the text "null". */
export function formatClassStartTime(value: unknown): string {
  const text = asText(value).trim()
  return text === '' || text === 'null' ? '待公布' : academyTimeText(text)
}

/** The class's enrolment and seats, and its fill in whole percent (halves up, 0 to 100). */
function classProgress(order: Fields): { enrolled: number; capacity: number; percent: number } {
  const enrolled = asNumber(own(order, 'alreadyFormedCount')) ?? 0
  const seats = asNumber(own(order, 'trainingCourseMaxCount'))
  const capacity = seats === undefined || seats === 0 ? DEFAULT_SEATS : seats
  // enrolled × 100 first, so a quotient such as 17.5 is exact before it rounds; a negative
  // enrolment fills nothing rather than giving the bar a width it cannot take
  const percent = capacity < 0 ? 0 : Math.max(0, Math.min(100, Math.round((enrolled * 100) / capacity)))
  return { enrolled, capacity, percent }
}

/** A normalised order with what its card shows; anything that is not a record comes back as it is. */
export function enrichOrderDisplay<T>(order: T): T extends TrainingOrder ? TrainingOrderDisplay : T
export function enrichOrderDisplay(order: unknown): unknown {
  if (!isRecord(order)) return order
  const look = orderLook(order)
  const { enrolled, capacity, percent } = classProgress(order)
  return {
    ...order,
    statusText: look.statusText,
    statusClass: `order-card__status--${look.tone}`,
    classTag: look.classTag,
    progressWidth: `${percent}%`,
    classProgressText: `${enrolled}/${capacity} 人`,
    displayAmount: halfUpCentsText(asNumber(own(order, 'actualAmount'))),
    displayReportTime: reportTimeText(order),
    refundBtnMuted: !canApplyRefund(order),
    refundTip: look.refundTip,
  }
}

const CONTENT_FIELDS: Readonly<Record<string, FieldReader>> = {
  learningClassroomUuid: received('learningClassroomUuid', 'LEARNING_CLASSROOM_UUID', 'uuid'),
  title: text('title', 'TITLE', 'courseName'),
  subtitle: text('subtitle', 'SUBTITLE', 'subTitle'),
  picture: text('picture', 'PICTURE'),
  video: text('video', 'VIDEO'),
  courseIntroduce: text('courseIntroduce', 'COURSE_INTRODUCE'),
  articleBody: text('articleBody', 'ARTICLE_BODY', 'iframe', 'IFRAME'),
  duration: text('duration', 'DURATION'),
  learningCount: received('learningCount', 'LEARNING_COUNT', 'studyCount'),
  isHot: received('isHot', 'IS_HOT'),
}


/** A video or article of the library; null for anything that is not a record. */
export function normalizeContentItem(record: unknown): LearningContent | null {
  if (!isRecord(record)) return null
  return {
    ...record,
    ...readFields(record, CONTENT_FIELDS),
    // 2 is an article, anything else a video
    showType: asNumber(pickField(record, 'showType', 'SHOW_TYPE')) ?? 1,
  } as LearningContent
}

const ICON_ALIASES: ReadonlyMap<string, string> = new Map([
  ['book-open', 'bookOpen'],
  ['shield-alert', 'shieldAlert'],
])

/** A tab's icon name trimmed, the dashed aliases in camel case; the empty text for none. */
export function normalizeIconType(value: unknown): string {
  const name = asText(value).trim()
  return ICON_ALIASES.get(name) ?? name
}

const TAB_FIELDS: Readonly<Record<string, FieldReader>> = {
  dataDictionaryUuid: text('dataDictionaryUuid', 'DATA_DICTIONARY_UUID', 'data_dictionary_uuid', 'dictionaryUuid', 'uuid', 'id'),
  picUrl: text('picUrl', 'PIC_URL', 'pic_url'),
  themeColor: text('themeColor', 'THEME_COLOR', 'theme_color'),
  subTitle: text('subTitle', 'SUB_TITLE', 'sub_title', 'subtitle'),
  isEnable: withDefault(1, 'isEnable', 'IS_ENABLE', 'is_enable', 'enable'),
}


/** A library category; null for anything that is not a record or has no name. */
export function normalizeTabItem(record: unknown): LibraryTab | null {
  if (!isRecord(record)) return null
  const name = pickField(record, 'name', 'NAME', 'label')
  if (name === undefined) return null
  return {
    ...record,
    ...readFields(record, TAB_FIELDS),
    name,
    iconType: normalizeIconType(pickField(record, 'iconType', 'ICON_TYPE', 'icon_type')),
  } as LibraryTab
}

/** A configuration value: a record or list as it is, a text parsed as JSON; nothing for an empty value or a text that does not parse. */
function decoded(value: unknown): unknown {
  if (isBlank(value)) return undefined
  if (typeof value === 'object') return value
  if (typeof value !== 'string') return undefined
  try {
    return JSON.parse(value) as unknown
  } catch {
    return undefined
  }
}

const BENEFIT_TYPES = ['blue', 'orange', 'green'] as const
const BENEFIT_ICONS: readonly BenefitIconName[] = ['briefcase', 'play', 'wrench']
const ICON_OF_TYPE: ReadonlyMap<string, BenefitIconName> = new Map(BENEFIT_TYPES.map((type, i) => [type, BENEFIT_ICONS[i]] as const))

export interface AcademyHomeOptions {
  /** the picture address of a benefit's icon name; without it every benefit icon is the empty text */
  benefitIcon?: (name: BenefitIconName) => string
}

function benefitOf(entry: unknown, position: number, options: AcademyHomeOptions): AcademyBenefit {
  const type = pickField(entry, 'type') ?? BENEFIT_TYPES[position % 3]
  const iconName = (typeof type === 'string' && ICON_OF_TYPE.get(type)) || BENEFIT_ICONS[position % 3]
  return {
    icon: options.benefitIcon ? options.benefitIcon(iconName) : '',
    title: pickField(entry, 'title') ?? '',
    sub: pickField(entry, 'sub', 'desc') ?? '',
    type,
  }
}

function heroStatOf(entry: unknown): HeroStat {
  return { k: pickField(entry, 'k', 'label') ?? '', v: pickField(entry, 'v', 'value') ?? '' }
}

/** The academy home's configuration from a reply or the record itself: only the fields with content, null when none has any. */
export function normalizeAcademyHomeConfig(source: unknown, options: AcademyHomeOptions = {}): AcademyHomeConfig | null {
  let payload = isRecord(source) && Object.hasOwn(source, 'code') && Object.hasOwn(source, 'data') ? source.data : source
  if (isRecord(payload) && isRecord(own(payload, 'configs'))) payload = payload.configs
  if (!isRecord(payload)) return null
  const config: AcademyHomeConfig = {}
  const hero = decoded(pickField(payload, 'hero', 'HERO'))
  if (isRecord(hero)) config.heroConfig = hero
  const stats = decoded(pickField(payload, 'heroStats', 'hero_stats', 'HERO_STATS'))
  if (Array.isArray(stats) && stats.length > 0) config.heroStats = stats.map(heroStatOf)
  const benefits = decoded(pickField(payload, 'benefits', 'BENEFITS'))
  if (Array.isArray(benefits) && benefits.length > 0) config.benefits = benefits.map((entry: unknown, i) => benefitOf(entry, i, options))
  const alumniValue = decoded(pickField(payload, 'alumniCases', 'alumni_cases', 'ALUMNI_CASES'))
  const alumni: unknown = Array.isArray(alumniValue) ? alumniValue[0] : alumniValue
  if (isRecord(alumni)) {
    if (!isBlank(own(alumni, 'title'))) config.alumniTitle = alumni.title
    if (!isBlank(own(alumni, 'desc'))) config.alumniDesc = alumni.desc
    const periods = own(alumni, 'periods')
    if (Array.isArray(periods) && periods.length > 0) config.alumniPeriods = periods as unknown[]
  }
  return Object.keys(config).length > 0 ? config : null
}

/** The records of a list reply: its `data` (or itself) when a list, else the first list among `list`, `records`, `items`. */
export function normalizePageList<T = unknown>(source: unknown): T[] {
  const payload = isRecord(source) && Object.hasOwn(source, 'data') ? source.data : source
  if (Array.isArray(payload)) return payload as T[]
  if (!isRecord(payload)) return []
  const list = ['list', 'records', 'items'].map((name) => own(payload, name)).find(Array.isArray)
  return (list ?? []) as T[]
}

/** What a list's entries are keyed by: a field name, or a function of the entry and its position. */
export type ListKey = string | ((record: Fields, position: number) => unknown)

/** Every record of the list with `_listKey`: its key as text, or "idx_" and its position when the key is empty. */
export function assignListKeys<T>(list: readonly T[] | null | undefined, key: ListKey): (T extends Fields ? T & { _listKey: string } : T)[]
export function assignListKeys(list: unknown, key: ListKey): unknown[] {
  if (!Array.isArray(list)) return []
  return list.map((entry: unknown, position) => {
    if (!isRecord(entry)) return entry
    const value = typeof key === 'function' ? key(entry, position) : own(entry, key)
    const keyText = typeof value === 'boolean' ? String(value) : asText(value)
    return { ...entry, _listKey: keyText === '' ? `idx_${position}` : keyText }
  })
}

/** A value that may come as JSON text: the text parsed, anything else as it is; undefined for a text that does not parse. */
function parsedJson(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value) as unknown
  } catch {
    return undefined
  }
}

/** The sign-up benefits of a course: texts as they are, records by their `text` or `title`; empty entries left out. */
export function parseCourseBenefits(value: unknown): string[] {
  if (isBlank(value)) return []
  const list = parsedJson(value)
  if (!Array.isArray(list)) return []
  return list
    .map((entry: unknown) => (typeof entry === 'string' ? entry : isRecord(entry) ? asText(pickField(entry, 'text', 'title')) : ''))
    .filter((benefit) => benefit !== '')
}

/** The amenities of a venue from its JSON list; nothing for an empty value or a text that does not parse. */
export function parseVenueAmenitiesJson(value: unknown): VenueAmenityTag[] {
  if (isBlank(value)) return []
  return normalizeVenueAmenityList(parsedJson(value))
}

const DEFAULT_DISCOUNT = 500

/** A companion's discount: the course's, or 500 where it is 0, missing or no number. */
function discountPerMember(course: unknown): number {
  const discount = asNumber(pickField(course, 'groupBuyDiscountPerMember'))
  return discount === undefined || discount === 0 ? DEFAULT_DISCOUNT : discount
}

/**
 * What a sign-up costs: the price for the technician and each present companion, less the
 * discount per companion when group buy applies (`groupBuy`: the technician chose it and the
 * course allows it), never below 0. Each amount is computed in decimal and rounded to cents,
 * half up, since the sign-up sends `actualAmount` as the amount to pay.
 */
export function calcGroupBuyPricing(course: unknown, groupBuy: boolean, companions: readonly unknown[] | null | undefined): GroupBuyPricing {
  const price = asNumber(pickField(course, 'salePrice')) ?? 0
  const extraCount = groupBuy && Array.isArray(companions) ? companions.filter((entry) => entry !== null && entry !== undefined).length : 0
  const memberCount = 1 + extraCount
  const grossAmount = roundCentsHalfUp(calculation.multiply(price, memberCount))
  const groupDiscountAmount = groupBuy ? roundCentsHalfUp(calculation.multiply(discountPerMember(course), extraCount)) : 0
  const actualAmount = Math.max(0, roundCentsHalfUp(calculation.subtract(grossAmount, groupDiscountAmount)))
  return { memberCount, extraCount, grossAmount, groupDiscountAmount, actualAmount }
}

/** Off for a `groupBuyEnabled` that reads as the number 0: 0, "0", blanks, null or false; a missing one is on. */
function groupBuyOff(course: Fields): boolean {
  if (!Object.hasOwn(course, 'groupBuyEnabled')) return false
  const enabled = course.groupBuyEnabled
  if (enabled === null || enabled === false) return true
  if (typeof enabled === 'string' && enabled.trim() === '') return true
  return asNumber(enabled) === 0
}

/** "2 人起报，每加 1 人立减 ¥500" with the course's discount in its shortest form; the empty text without a course or with group buy off. */
export function formatGroupBuyHint(course: unknown): string {
  if (!isRecord(course) || groupBuyOff(course)) return ''
  return `2 人起报，每加 1 人立减 ¥${String(discountPerMember(course))}`
}
