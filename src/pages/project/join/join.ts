// The two landing pages of a shared invitation (into a team, into a project): the accept button
// asks a guest to sign in first, sends the join with the signed-in technician's own id, and
// after a success leaves for where the page leads. The card's query is the invitation: the
// server decides whether it holds.
import type { ApiCallback } from '@/config/types'
import { isOk } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { GUARDS, useFollow, type TapOutcome } from '@/utils/guards'
import { asText, isOn } from '@/utils/read'
import { readStored } from '@/utils/stored'
import { msg } from '@/utils/toolkit'

/** How long the success shows before the page leaves. */
export const JOINED_LEAVE_MS = 2000

export const JOINED = {
  team: { toast: '您已加入团队', open: '/pages/index/index', delayMs: JOINED_LEAVE_MS },
  project: { toast: '您已成功加入项目，即将跳转我的订单中查看。。。', open: '/pages/project/list', delayMs: JOINED_LEAVE_MS },
} as const satisfies Record<string, TapOutcome>

/** The invitation's line: the inviter's name, when the card carries one, and the invitation. */
export function invitationLine(name: string): string {
  return `${name}邀请您加入他的团队`
}

/** `send` posts the join for the signed-in technician `me`; `joined` is what a success does. */
export function useJoin(send: (me: string, done: ApiCallback) => void, joined: TapOutcome) {
  const follow = useFollow()
  const joining = useInFlight()

  function accept(): void {
    if (!isOn(readStored('hasLogin'))) {
      follow(GUARDS.signInToJoin)
      return
    }
    const done = joining.begin()
    if (!done) return
    send(asText(readStored('merchantUuid')), (answer) => {
      // a success keeps the button held: the page is on its way out
      if (isOk(answer)) {
        follow(joined)
        return
      }
      done()
      msg(answer.msg)
    })
  }

  return { accept, busy: joining.busy }
}
