// The invitation into the technician's own team: a mini-program card that opens the join-team
// page with his id and name. Every query value is URL-encoded once, so a name holding "&" or
// "=" arrives whole and cannot name another inviter; the join page reads it decoded once.
import type { MerchantRecord } from '@/config/bodies'
import { pageUrl, type ShareContent } from '@/runtime'
import { asText } from './read'
import { defaultSharePictures, recordSharePage, shareMiniProgramCard } from './share'

export const TEAM_INVITE_TITLE = '邀你加入他的团队'

/** Where the search screen's invitation is recorded as shared from. */
export const SEARCH_SHARE_PAGE = '/pages/project/search'

type Inviter = Pick<MerchantRecord, 'merchantUuid' | 'contactName'> | null | undefined

/** "/pages/project/addTeam?originalMerchantUuid=…&name=…" for the inviter. */
export function teamInvitePath(inviter: Inviter): string {
  return pageUrl('/pages/project/addTeam', { originalMerchantUuid: asText(inviter?.merchantUuid), name: asText(inviter?.contactName) })
}

/**
 * "微信邀请入驻" and "分享到微信": records the share as made from `sharePage` (the join-team
 * page's address unless given), then shares the card, whose path has no leading "/".
 */
export async function shareTeamInvite(inviter: Inviter, sharePage = teamInvitePath(inviter)): Promise<void> {
  recordSharePage(TEAM_INVITE_TITLE, sharePage)
  const result = await shareMiniProgramCard({ title: TEAM_INVITE_TITLE, imageUrl: defaultSharePictures.teamInvite, path: teamInvitePath(inviter).slice(1) })
  // the invitation changes nothing on screen
  console.debug('团队邀请卡片分享', result.ok ? '成功' : result.errMsg)
}

/** What my team offers when shared in invite mode: recorded without the leading "/", shared with it. */
export function teamInviteShareContent(inviter: Inviter): ShareContent {
  const path = teamInvitePath(inviter)
  recordSharePage(TEAM_INVITE_TITLE, path.slice(1))
  return { title: TEAM_INVITE_TITLE, imageUrl: defaultSharePictures.teamInvite, path }
}
