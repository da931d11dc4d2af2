// The records the sandbox holds and answers. The app's own types live in src/ and are
// not imported here: the sandbox stands for the platform, which keeps its own shapes.

/** The header of every envelope call, as the app builds it. */
export interface RequestHeaderRecord {
  requestId?: string
  timeStamp?: number
  applicationId?: string
  ip?: string
  tokenId?: string
  [field: string]: unknown
}

export interface ResponseEnvelope<T = unknown> {
  code: number | string
  msg?: string
  data?: T
  /** beside `data` in sign-in answers */
  tokenId?: string
  [field: string]: unknown
}

export interface MerchantCertificate {
  certificateType: number
  certificateFrontPic: string
  auditStatus: number
}

export interface ProofRecord {
  auditStatus: number
  refusalCause?: string
  [field: string]: unknown
}

/** The platform's record of one technician (full profile). */
export interface MerchantRecord {
  merchantUuid: string
  contactName: string
  merchantName: string
  mobileNo: string
  photoUrl: string
  isEnter: number
  isPushOrder: number
  voiceType: number
  grade: number
  isBail: number
  bailBalance: number
  availableBalance: number
  availablePoint: number
  score: number
  serveCount: number
  commission: number
  vipType: number
  vipPayType: number | null
  vipExpirationTime: string
  registerDate: string
  coverage: string
  province: string
  city: string
  district: string
  merchantAddress: string
  latitude: number
  longitude: number
  isOnlyServiceArea: number
  primaryCateStr: string
  productCateStr: string
  merchantCertificateList: MerchantCertificate[]
  merchantVehicle: ProofRecord | null
  merchantUndergo: ProofRecord | null
  /** 1 male, 2 female, 0 none given */
  sex: number
  urgencyPhone: string
  workYear: string
  /** 1 has a construction team, 0 none, null not set */
  hasConstructionTeam: number | null
  /** the personal introduction */
  merchantdescription: string
  idCard1: string
  idCard2: string
  idCardNo: string
  idCardStartTime: string
  idCardEndTime: string
  idCardAddress: string
  isAutonym: number
  isServePromise: number
  servePromiseSign: string
  acId: string
  icId: string
  [field: string]: unknown
}

export interface UnreadCounts {
  forumUnreadCount: number
  orderUnreadCount: number
  unreadNoteCount: number
}

/** A technician as the sandbox keeps him: the record plus what only the server knows. */
export interface MerchantFixture {
  /** sign-in password; absent when the account has none */
  password?: string
  unread: UnreadCounts
  record: MerchantRecord
}

export interface WechatAccount {
  /** the authorisation code the phone would hand over for this account */
  code: string
  openId: string
  unionId: string
  merchantUuid: string
}

export interface OneClickGrant {
  appPhoneAccessToken: string
  mobileNo: string
}

export interface SignInFixture {
  /** the one SMS code every number accepts in the sandbox */
  smsCode: string
  wechatAccounts: WechatAccount[]
  oneClick: OneClickGrant[]
}

export interface ApplicationConfig {
  applicationName: string
  applicationLogo: string
  applicationDesc: string
  applicationSalesPhone: string
  isMainCateCount: number
  trainingCourseCount: number
  [field: string]: unknown
}

export interface ShareCard {
  pageUrl: number | string
  title: string
  picUrl: string
}

export interface AgreementRecord {
  agreementType: number
  identity: number
  title: string
  /** HTML */
  content: string
}

export interface ActivityTemplate {
  activityTemplateUuid: string
  activityTitle: string
  /** a JSON text of a list of {url} */
  content: string
}

/** Everything the sandbox is seeded with, as read from sandbox/fixtures/. */
export interface Fixtures {
  merchants: MerchantFixture[]
  signIn: SignInFixture
  applicationConfig: ApplicationConfig
  shareCards: ShareCard[]
  agreements: AgreementRecord[]
  activityTemplates: ActivityTemplate[]
  orders: OrderFixture[]
  projects: ProjectFixture[]
  team: TeamFixture
}

// ── the state the handlers work on ──

export interface StoredMerchant {
  password?: string
  unread: UnreadCounts
  record: MerchantRecord
}

export interface StoredFile {
  id: string
  filename: string
  mimetype: string
  bytes: Buffer
  address: string
}

export interface SandboxState {
  smsCode: string
  merchants: Map<string, StoredMerchant>
  wechatAccounts: WechatAccount[]
  oneClick: OneClickGrant[]
  /** sign-in token → merchantUuid */
  tokens: Map<string, string>
  applicationConfig: ApplicationConfig
  shareCards: ShareCard[]
  agreements: AgreementRecord[]
  activityTemplates: ActivityTemplate[]
  /** uploaded files by id (also the customer-service media id) */
  files: Map<string, StoredFile>
  /** the media host's address, ending without "/" */
  mediaBase: string
  /** service orders by `orderNo`: the pool's and every technician's own */
  orders: Map<string, SandboxOrder>
  /** projects by `projectUuid`, each listed for the technicians of its team */
  projects: Map<string, SandboxProject>
  /** technicians of the platform who never sign in to the sandbox, by `merchantUuid` */
  technicians: Map<string, TechnicianRecord>
  /** each technician's own team by his `merchantUuid`, newest entry first */
  teams: Map<string, TeamEntry[]>
}

// ── teams ──

/** A technician as other technicians see him: the team's rows and the look-up by phone. */
export interface TechnicianRecord {
  merchantUuid: string
  contactName: string
  merchantName: string
  mobileNo: string
  photoUrl: string
}

/** An entry of a technician's own team: a member under the remark only the owner sees. */
export interface TeamEntry {
  merchantTeamUuid: string
  merchantUuid: string
  remark: string
}

export interface TeamFixture {
  technicians: TechnicianRecord[]
  /** by the owner's `merchantUuid` */
  teams: Record<string, TeamEntry[]>
}

// ── service orders ──

/** A record as the server sends it: the detail shape of an order, fields as the screens name them. */
export type OrderFields = Record<string, unknown> & {
  orderNo: string
  orderType: number
  /** "" or "WAITQUOTE" while in the pool; a `ServiceOrderStatus` code once taken */
  orderStatus: string
}

/** One order as the sandbox keeps it: the server's record plus what only the server knows. */
export interface SandboxOrder {
  fields: OrderFields
  /** the technician who holds the order; null while it is in the pool */
  owner: string | null
  /** another technician took it (shown as taken in the pool) */
  takenByOther: boolean
  /** offered to this technician only (the designated pool) */
  designatedTo: string | null
  /** quotes on a quote order, by technician */
  quotes: Record<string, { quoteAmount: number; quoteRemark: string }>
  /** quotes given by other technicians */
  otherQuotes: number
  /** the deposit level (`MerchantGrade`) a grab needs; a lower one is refused with the deposit-limit message */
  minGrade?: number
  /** an engineering order's project starts in this `ProjectStatus` when grabbed: 3 (forming its team, the default) or 4 (waiting for the visit) */
  projectStatusOnGrab?: number
}

/** The fixture file's entry: the record's fields beside the sandbox's own. */
export interface OrderFixture extends Omit<SandboxOrder, 'fields' | 'quotes'> {
  quotes?: SandboxOrder['quotes']
  fields: OrderFields
}

// ── projects ──

/** One technician of a project's team, as the project's record lists him. */
export interface ProjectMemberRecord {
  merchantUuid: string
  merchantName: string
  merchantHeadPic: string
  /** 1 on the principal, who grabbed the project */
  isPrincipal: number
}

/** A project as the server sends it: the detail record, fields as the screens name them. */
export type ProjectFields = Record<string, unknown> & {
  projectUuid: string
  projectNo: string
  /** `ProjectStatus`: 3 forming, 4 waiting for the visit, 5 in service, 6 waiting for acceptance, 7 rejected, 8 completed, 12 after-sale (9, 11 unnamed) */
  status: number
  projectItemMerchantList: ProjectMemberRecord[]
}

/** One project as the sandbox keeps it: the server's record plus what only the server knows. */
export interface SandboxProject {
  fields: ProjectFields
  /** messages of the customer's chat each member has not read, by technician */
  unread: Record<string, number>
}

/** The fixture file's entry. */
export interface ProjectFixture {
  fields: ProjectFields
  unread?: Record<string, number>
}

// ── control API records ──

/**
 * One scripted answer of a path. The answer's source is, in this order: `drop` (the
 * connection is destroyed), `raw` (sent as it is), `envelope` (sent as JSON), else the
 * path's normal handler. `status` sets the HTTP status of any of them; `delayMs` waits first.
 */
export interface ScriptedAnswer {
  delayMs?: number
  status?: number
  envelope?: unknown
  raw?: string
  contentType?: string
  drop?: boolean
}

export interface LoggedFile {
  field: string
  filename: string
  mimetype: string
  size: number
  address: string
}

export interface LoggedRequest {
  seq: number
  /** epoch ms when the request arrived */
  time: number
  method: string
  /** the path under /api/, as the app names it (no leading "/", no query) */
  path: string
  /** the envelope's header; null for uploads, GETs and bodies that are no envelope */
  header: RequestHeaderRecord | null
  /** the envelope's body; form fields for uploads; the raw text of a body that is no envelope */
  body: unknown
  query: Record<string, string>
  /** the HTTP header `tokenId`, when sent */
  tokenHeader?: string
  files?: LoggedFile[]
}

export interface ReceivedFrame {
  seq: number
  time: number
  clientId: number
  text: string
  /** the parsed frame, or null when the text is no JSON */
  frame: unknown
  /** the technician of the frame's `header.tokenId`, or null when it names none known */
  merchantUuid: string | null
}

export interface SessionGrant {
  tokenId: string
  merchantUuid: string
  merchant: MerchantRecord
}
