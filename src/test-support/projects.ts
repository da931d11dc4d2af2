// Projects for page tests: a project as the project list rows and the details read it, led by
// the signed-in test technician unless the team says otherwise.
import type { ProjectMember, ProjectOrder } from '@/config/bodies'
import { TEST_MERCHANT } from './page-kit'

/** The principal: the test technician, without a picture of his own (the default avatar shows). */
export function principal(merchantUuid = TEST_MERCHANT.merchantUuid ?? ''): ProjectMember {
  return { merchantUuid, merchantName: '张建国', merchantHeadPic: '', isPrincipal: 1 }
}

export function member(merchantUuid: string): ProjectMember {
  return { merchantUuid, merchantName: merchantUuid, merchantHeadPic: `https://m.test/${merchantUuid}.png`, isPrincipal: 0 }
}

/** A project in service, its chat `chat-<projectUuid>` without unread messages, its team of three. */
export function projectRow(projectUuid: string, extra: Partial<ProjectOrder> = {}): ProjectOrder {
  return {
    projectUuid,
    projectNo: `TM${projectUuid}`,
    status: 5,
    serveType: '园区监控改造',
    projectTime: '2024-09-20 10:08:59',
    startTime: '2024-09-23 13:34:00',
    constructionDay: 3,
    linkMan: '刘经理',
    area: '浦东新区',
    street: '张江路88号',
    projectMoney: 1200,
    materialMoney: 35.5,
    projectItemMerchantList: [principal(), member('m-2'), member('m-3')],
    chatOrderUuid: `chat-${projectUuid}`,
    merchantUnreadCount: 0,
    ...extra,
  }
}
