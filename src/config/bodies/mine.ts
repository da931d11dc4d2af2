// Bodies and answers of the mine tab and the tools page: the tool list, the penalty count
// beside the chat counts, the rights record, the technician's own mini-program code and the
// sign-out call.
import type { RightsRecord } from './deposit'
import type { EmptyBody, IdentityBody, OpenRecord } from './shell'

/** `ToolEntry`: a tool mini program the platform offers technicians. */
export interface ToolEntry extends OpenRecord {
  name?: string
  /** address of its icon picture */
  icon?: string
  /** the WeChat identifier of the mini program it opens */
  originalId?: string
  /** key of its category */
  toolCateUuid?: string | number
  /** display name of that category */
  cateName?: string
}

export interface ChatCountsAnswer extends OpenRecord {
  /** the technician's penalty records */
  deductionRecordCount?: number | string
}

export interface AppletCodeAnswer extends OpenRecord {
  /** address of the picture of the technician's own mini-program code */
  userAppletCode?: string
}

export interface MineBodies {
  toolList: IdentityBody
  chatunreadAllCount: EmptyBody
  getRights: EmptyBody
  getMyselfCode: EmptyBody
  logout: EmptyBody
}

export interface MineAnswers {
  toolList: ToolEntry[]
  chatunreadAllCount: ChatCountsAnswer
  getRights: RightsRecord
  getMyselfCode: AppletCodeAnswer
}
