// The sign-in page's state and steps: the summary, the points and the settings read on every
// show, today's sign-in and the make-up of an earlier day through the calendar, the tasks, the
// prize claim and the shares. Rules: ./sign-page.ts.
import { computed, reactive, ref } from 'vue'
import type { PointsKey, PointsTask } from '@/config/bodies'
import { request } from '@/config/request'
import { officialAccountId } from '@/config/official-account'
import { isOk } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { useRequestSequence } from '@/composables/useRequestSequence'
import { onPageLoadOnceKnown } from '@/composables/useSignedInLoad'
import { platform } from '@/platform'
import { closeOnBack, onPageShare, onPageShow, openPage, replacePage } from '@/runtime'
import { useStore } from '@/store'
import { LOGIN_PAGE } from '@/utils/guards'
import { prizeWaiting, taskProgress, usePrizeClaim } from '@/utils/invite-progress'
import { openPageLink } from '@/utils/page-link'
import { pointsTasks, settingsPoints, taskFlags, withPoints } from '@/utils/points-tasks'
import { refreshOtherMessage } from '@/utils/profile'
import { isOn, isValue } from '@/utils/read'
import { prepareShare, shareToTimeline } from '@/utils/share'
import { readStored } from '@/utils/stored'
import { msg } from '@/utils/toolkit'
import {
  INVITE_NODES,
  inviteLine,
  isMakeUpDay,
  MADE_UP_TEXT,
  readSummary,
  refusalText,
  SIGN_PATH,
  SIGN_SHARE_CODE,
  STREAK_NODES,
  streakPercent,
  TIMELINE_SHARE,
} from './sign-page'

export const NOT_SETTLED_TEXT = '请先入驻成为师傅'

/** What the page asks of the calendar: take its marks from the signed days again. */
export interface CalendarHandle {
  remark(): void
}

export function useSignPage() {
  const store = useStore()
  const state = reactive({
    /** midnight-UTC values; the list only grows while the page lives */
    signedDays: [] as number[],
    makeUpDay: '',
    streak: 0,
    coiled: 0,
    claimed: false,
    invited: 0,
    prizePic: '',
    prizeName: '',
    flags: taskFlags({}),
    points: {} as Partial<Record<PointsKey, number>>,
  })
  const popups = reactive({ calendar: false, makeUp: false, signed: false, prize: false })
  for (const name of ['calendar', 'makeUp', 'signed', 'prize'] as const) closeOnBack(() => popups[name], () => (popups[name] = false))

  const calendar = ref<CalendarHandle | null>(null)
  const summaries = useRequestSequence()
  const settings = useRequestSequence()
  const acting = useInFlight()
  const claim = usePrizeClaim()

  const signedIn = (): boolean => store.hasLogin || isOn(readStored('hasLogin'))

  function loadSummary(): void {
    request.getSignInfo(
      {},
      summaries.latest((res) => {
        if (!isOk(res)) return
        const read = readSummary(res.data)
        const known = new Set(state.signedDays)
        for (const day of read.signedDays) if (!known.has(day)) state.signedDays.push(day)
        state.flags = taskFlags(read.summary)
        Object.assign(state, { streak: read.streak, coiled: read.coiled, claimed: read.claimed, invited: read.invited, prizePic: read.prizePic, prizeName: read.prizeName })
      }),
      true,
    )
  }

  function reload(): void {
    loadSummary()
    refreshOtherMessage(store)
  }

  function loadAll(): void {
    reload()
    request.getSignSetting(
      {},
      settings.latest((res) => {
        if (isOk(res)) state.points = settingsPoints(res.data)
      }),
    )
  }

  // A reload on this page shows it before the launch has brought the technician back: the first
  // reads wait for that, every later show reads again.
  let known = false
  let shown = false
  onPageLoadOnceKnown(() => {
    known = true
    if (!signedIn()) void replacePage(LOGIN_PAGE)
    else if (shown) loadAll()
  })

  onPageShow(() => {
    shown = true
    if (known && signedIn()) loadAll()
  })

  onPageShare((origin) => {
    if (origin.from !== 'timeline') return prepareShare(SIGN_SHARE_CODE, { path: SIGN_PATH })
    void shareToTimeline(TIMELINE_SHARE.title, TIMELINE_SHARE.path, { withMiniProgram: true })
    return undefined
  })

  /** A day from the calendar: an earlier one asks about a make-up, any other signs in for today. */
  function chooseDay(date: string): void {
    state.makeUpDay = date
    popups.calendar = false
    if (isMakeUpDay(date, new Date())) {
      popups.makeUp = true
      return
    }
    const done = acting.begin()
    if (!done) {
      calendar.value?.remark()
      return
    }
    request.daySign({}, (res) => {
      done()
      if (isOk(res)) {
        reload()
        popups.signed = true
        return
      }
      // a refused or failed sign-in leaves today unsigned, so it can be tried again
      calendar.value?.remark()
      msg(refusalText(res))
    })
  }

  function makeUp(): void {
    const done = acting.begin()
    if (!done) return
    request.agoSign(
      { merchantSignDate: state.makeUpDay },
      (res) => {
        done()
        popups.makeUp = false
        if (isOk(res)) {
          reload()
          msg(MADE_UP_TEXT)
        } else if (isValue(res.code, 400)) msg(res.msg)
      },
      true,
    )
  }

  const tasks = computed<PointsTask[]>(() => pointsTasks({ points: state.points, flags: state.flags }))

  function tapTask(task: PointsTask): void {
    if (task.key === 'certification' && !isValue(store.merchantMessage.isEnter, 1)) {
      msg(NOT_SETTLED_TEXT)
      return
    }
    // the account opens whether the task is done or not; its outcome is not followed
    if (task.key === 'concernOfficial') void platform.wechat.openOfficialAccount({ id: officialAccountId })
    if (!task.flag && task.path) void openPageLink(task.path)
  }

  const waiting = computed(() => prizeWaiting(state.invited, state.claimed))
  const inviteNodes = computed(() =>
    withPoints(INVITE_NODES, state.points).map((node) => ({ ...node, reached: node.task <= state.invited, prize: node.key === 'invitePresent' })),
  )

  function tapInviteNode(index: number): void {
    if (index === INVITE_NODES.length - 1 && waiting.value) popups.prize = true
  }

  return {
    state,
    popups,
    calendar,
    points: computed(() => store.merchantOtherMessage.availablePoint ?? 0),
    streakNodes: computed(() => withPoints(STREAK_NODES, state.points)),
    streakBar: computed(() => streakPercent(state.streak)),
    inviteText: computed(() => inviteLine(state.invited, state.prizeName)),
    inviteBar: computed(() => taskProgress(state.invited)),
    inviteNodes,
    waiting,
    tasks,
    chooseDay,
    makeUp,
    tapTask,
    tapInviteNode,
    claim,
    openCalendar: () => (popups.calendar = true),
    openLedger: () => void openPage('/pages/welfare/mysort'),
    openSignRule: () => void openPage('/pages/welfare/signrule'),
    openInviteRule: () => void openPage('/pages/welfare/invitRule'),
    openInvite: () => void openPage('/pages/user/invite'),
  }
}
