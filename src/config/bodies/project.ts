// Bodies and answers of the project screens: engineering orders worked by a team under a
// principal, as the project list pages them and the project details read them whole.
import type { MaterialLine } from './fulfilment'
import type { OpenRecord, Page, PageRequest } from './shell'

/**
 * `ProjectStatus` codes: 3 forming the team, 4 waiting for the visit, 5 in service, 6 waiting
 * for acceptance, 7 acceptance rejected, 8 completed, 12 after-sale; 9 and 11 carry no label.
 * Records carry them as numbers or digit texts (utils/project-enums.ts compares by value).
 */
export type ProjectStatusCode = 3 | 4 | 5 | 6 | 7 | 8 | 9 | 11 | 12

/** One technician of a project's team. */
export interface ProjectMember extends OpenRecord {
  merchantUuid?: string
  merchantName?: string
  /** empty: the default avatar shows */
  merchantHeadPic?: string | null
  /** set (true or a non-zero number) on the principal, who grabbed the project */
  isPrincipal?: boolean | number | string | null
}

/**
 * A project: a row of the project list, or the whole record of the project details. Times are
 * "2024-09-23 13:34:00"; media fields are comma-joined address texts; amounts are yuan.
 */
export interface ProjectOrder extends OpenRecord {
  projectUuid?: string
  /** shown to users; the project chat takes it as its `orderNo` */
  projectNo?: string
  /** a `ProjectStatusCode` */
  status?: number | string
  /** the service's name, the heading of a card */
  serveType?: string
  /** when the customer placed the order */
  projectTime?: string
  /** the agreed start of construction; empty while none is agreed */
  startTime?: string | null
  constructionDay?: number | string
  linkMan?: string
  area?: string
  street?: string
  /** the construction fee, or the lump sum */
  projectMoney?: number | string | null
  materialMoney?: number | string | null
  /** the team, principal included, in the server's order */
  projectItemMerchantList?: ProjectMember[] | null
  /** the conversation with the customer; empty when there is none */
  chatOrderUuid?: string | null
  /** messages of that conversation the signed-in technician has not read */
  merchantUnreadCount?: number | string | null
  /** 2: the chat order is no longer valid, and lists leave the project out */
  chatStatus?: number | string | null
  /** handled as an after-sale case: no team forming or check-in */
  isAfterSale?: boolean | number | string | null
  waitAcceptancePic?: string | null
  waitAcceptanceVideo?: string | null
  waitAcceptanceRemark?: string | null
  /** 1 by head count, 2 lump sum; any other value counts as head count */
  servantType?: number | string | null
  /** 1 paid online, any other value offline */
  payType?: number | string | null

  // what the details read beside the list's fields
  /** the customer's reason for rejecting the last acceptance */
  acceptanceRejectionRemark?: string | null
  /** the customer's note */
  remark?: string | null
  province?: string
  city?: string
  latitude?: number | string | null
  longitude?: number | string | null
  /** the customer's phone */
  phone?: string | null
  bigWorkCount?: number | string | null
  minWorkCount?: number | string | null
  /** quotes per person, yuan */
  bigWorkAmount?: number | string | null
  minWorkAmount?: number | string | null
  /** the platform's commission percent on this project */
  commonCommission?: number | string | null
  /** the technician's total as the server states it */
  merchantPrice?: number | string | null
  /** the order amount, when the server states one */
  orderAmount?: number | string | null
  /** the settled amount; when present it replaces the fee rows */
  settlementPrice?: number | string | null
  /** survey photos and videos */
  picture?: string | null
  video?: string | null
  /** the project has saved parts */
  isMaterial?: boolean | number | string | null
  projectMaterialList?: MaterialLine[] | null
  /** the order's lines: `type` 1 parts, 2 repair fee */
  materialDTOList?: MaterialLine[] | null
  voucherUrls?: string | null
  serviceStartTime?: string | null
  serviceEndTime?: string | null
  endTime?: string | null
  afterSalesPic?: string | null
  afterSalesDescribe?: string | null
}

/** The technician's projects, a page at a time. */
export interface ProjectListBody extends PageRequest {
  /** the statuses asked for; absent: every status */
  statusList?: ProjectStatusCode[]
  /** a search text on the service's name (my team's projects) */
  serveType?: string
}

export interface ProjectKeyBody {
  projectUuid: string
}

/** The submission for acceptance; the list sends the remark on record, the detail none. */
export interface EndProjectBody {
  projectUuid: string
  /** comma-joined photo addresses */
  waitAcceptancePic: string
  /** comma-joined video addresses, the empty text for none */
  waitAcceptanceVideo: string
  waitAcceptanceRemark?: string
}

/** Bodies of the project functions. */
export interface ProjectBodies {
  projectList: ProjectListBody
  projectDetail: ProjectKeyBody
  massEnd: ProjectKeyBody
  endProject: EndProjectBody
}

/** Answer `data` of the project functions. */
export interface ProjectAnswers {
  projectList: Page<ProjectOrder>
  projectDetail: ProjectOrder
}
