// The sandbox's records, in memory. They are seeded from the readable files in
// sandbox/fixtures/ and rebuilt from them on every reset, so tests never see each other.
import { randomBytes } from 'node:crypto'
import { readFileSync } from 'node:fs'
import type {
  ActivityTemplate,
  AgreementRecord,
  ApplicationConfig,
  Fixtures,
  MerchantFixture,
  MerchantRecord,
  OrderFixture,
  ProjectFixture,
  SandboxState,
  ShareCard,
  SignInFixture,
  StoredMerchant,
  TeamFixture,
} from './types.ts'
import { createOrders, resolveTimes } from './orders.ts'
import { createProjects } from './projects.ts'

export type { SandboxState, StoredFile, StoredMerchant } from './types.ts'

/**
 * Resolved against this module's own address, so the fixtures are found whatever the working
 * directory is.
 */
const fixturesDir = new URL('./fixtures/', import.meta.url)

/**
 * The type parameter is only a cast: nothing checks the file's shape. A missing file or broken
 * JSON throws here.
 */
function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(name, fixturesDir), 'utf8')) as T
}

/**
 * Reads and parses the files anew on each call, so two calls share no objects.
 */
export function loadFixtures(): Fixtures {
  return {
    merchants: readFixture<MerchantFixture[]>('merchants.json'),
    signIn: readFixture<SignInFixture>('sign-in.json'),
    applicationConfig: readFixture<ApplicationConfig>('application-config.json'),
    shareCards: readFixture<ShareCard[]>('share-cards.json'),
    agreements: readFixture<AgreementRecord[]>('agreements.json'),
    activityTemplates: readFixture<ActivityTemplate[]>('activity-templates.json'),
    orders: readFixture<OrderFixture[]>('orders.json'),
    projects: readFixture<ProjectFixture[]>('projects.json'),
    team: readFixture<TeamFixture>('team.json'),
  }
}

/** Fixture addresses name the media host as "{media}"; the port is known only once listening. */
export function withMediaBase<T>(value: T, mediaBase: string): T {
  return JSON.parse(JSON.stringify(value).replaceAll('{media}', mediaBase)) as T
}

/**
 * Tokens and files start empty, so a token issued on an earlier state names nobody in the new one.
 */
export function createState(fixtures: Fixtures, mediaBase: string): SandboxState {
  const seeded = withMediaBase(fixtures, mediaBase)
  return {
    smsCode: seeded.signIn.smsCode,
    merchants: new Map(seeded.merchants.map((m) => [m.record.merchantUuid, { password: m.password, unread: m.unread, record: m.record }])),
    wechatAccounts: seeded.signIn.wechatAccounts,
    oneClick: seeded.signIn.oneClick,
    tokens: new Map(),
    applicationConfig: seeded.applicationConfig,
    shareCards: seeded.shareCards,
    agreements: seeded.agreements,
    activityTemplates: seeded.activityTemplates,
    files: new Map(),
    mediaBase,
    orders: createOrders(resolveTimes(seeded.orders, new Date(), formatTime)),
    projects: createProjects(resolveTimes(seeded.projects, new Date(), formatTime)),
    technicians: new Map(seeded.team.technicians.map((technician) => [technician.merchantUuid, technician])),
    teams: new Map(Object.entries(seeded.team.teams)),
  }
}

/**
 * Two hex digits per byte: `randomHex(8)` gives 16 characters.
 */
export function randomHex(bytes: number): string {
  return randomBytes(bytes).toString('hex')
}

/**
 * A technician may hold several tokens at once, as earlier ones stay valid. The id is not checked
 * here; `merchantByToken` answers undefined for one without a record.
 */
export function issueToken(state: SandboxState, merchantUuid: string): string {
  const token = randomHex(16)
  state.tokens.set(token, merchantUuid)
  return token
}

/**
 * Takes an unknown value because callers pass on what a client sent. It answers the stored object
 * itself, so changes to it change the state.
 */
export function merchantByToken(state: SandboxState, token: unknown): StoredMerchant | undefined {
  if (typeof token !== 'string' || token === '') return undefined
  const uuid = state.tokens.get(token)
  return uuid === undefined ? undefined : state.merchants.get(uuid)
}

/**
 * Scans in insertion order, seeded technicians before registered ones; the first match wins.
 */
export function merchantByMobile(state: SandboxState, mobileNo: string): StoredMerchant | undefined {
  // Without this, an empty number would match a record whose `mobileNo` is empty.
  if (mobileNo === '') return undefined
  for (const merchant of state.merchants.values()) {
    if (merchant.record.mobileNo === mobileNo) return merchant
  }
  return undefined
}

/** A technician who signs in by SMS code with a number the platform has not seen yet. */
export function registerMerchant(state: SandboxState, mobileNo: string): StoredMerchant {
  // The number is not looked up here. Call `merchantByMobile` first: a second record with the same
  // number would never be found by it.
  const merchantUuid = `m-${randomHex(8)}`
  const record: MerchantRecord = {
    merchantUuid,
    contactName: '',
    merchantName: '',
    mobileNo,
    photoUrl: '',
    isEnter: 0,
    isPushOrder: 0,
    voiceType: 1,
    grade: 0,
    isBail: 0,
    bailBalance: 0,
    availableBalance: 0,
    availablePoint: 0,
    score: 100,
    serveCount: 0,
    commission: 15,
    vipType: 0,
    vipPayType: null,
    vipExpirationTime: '',
    registerDate: formatTime(new Date()),
    coverage: '',
    province: '',
    city: '',
    district: '',
    merchantAddress: '',
    latitude: 0,
    longitude: 0,
    isOnlyServiceArea: 0,
    primaryCateStr: '',
    productCateStr: '',
    merchantCertificateList: [],
    merchantVehicle: null,
    merchantUndergo: null,
    sex: 0,
    urgencyPhone: '',
    workYear: '',
    hasConstructionTeam: null,
    merchantdescription: '',
    idCard1: '',
    idCard2: '',
    idCardNo: '',
    idCardStartTime: '',
    idCardEndTime: '',
    idCardAddress: '',
    isAutonym: 0,
    isServePromise: 0,
    servePromiseSign: '',
    acId: '',
    icId: '',
  }
  // No `password` is set, which marks an account without one.
  const merchant: StoredMerchant = { unread: { forumUnreadCount: 0, orderUnreadCount: 0, unreadNoteCount: 0 }, record }
  state.merchants.set(merchantUuid, merchant)
  return merchant
}

/** The platform's time text, "yyyy-mm-dd hh:MM:ss", in China time. */
export function formatTime(date: Date): string {
  // Moves the instant 8 hours ahead so that its UTC fields read as China time, whatever the host's
  // time zone: 20:30:05 UTC gives 04:30:05 of the next day. The shifted date serves only for this
  // text.
  const shanghai = new Date(date.getTime() + 8 * 3600_000)
  // The first 19 characters leave out the milliseconds and the "Z". An invalid date throws.
  return shanghai.toISOString().slice(0, 19).replace('T', ' ')
}
