// The project detail's state and steps (rules in project-detail.ts). The stage (title, team
// tools, work area, footer) is the status of the query that opened the screen and stays for
// its life. The project is read at the load and again at every show, each answer replacing the
// one before; a show with members handed back by my team invites them instead, and reads the
// project once that is answered. A viewer found outside the team loses the invitations and the
// share for the rest of the screen's life. Opened right after a grab (no `mine`), the screen
// greets with "抢单成功" for a second. Until a read gives the project the screen shows it is
// loading, or why none came; a read without one keeps the project shown.
import { computed, nextTick, reactive, ref, shallowRef } from 'vue'
import type { ProjectOrder } from '@/config/bodies'
import { callApi, request } from '@/config/request'
import { isOk, type ResponseEnvelope } from '@/config/types'
import { useAfterGrab } from '@/composables/useAfterGrab'
import { useCheckIn } from '@/composables/useCheckIn'
import { useInFlight } from '@/composables/useInFlight'
import { useLineMeasure } from '@/composables/useLineMeasure'
import { platform } from '@/platform'
import { exposeFieldsOf, onPageLoad, onPageShare, onPageShow, openPage, pageUrl, replacePage } from '@/runtime'
import { useStore } from '@/store'
import { PROJECT_CHECK_IN } from '@/utils/check-in'
import { openOrderPlace, placePoint, residentDistance } from '@/utils/order-place'
import { refreshMerchantMessage } from '@/utils/profile-update'
import { readRecord } from '@/utils/order-read'
import { isProjectOrderPrincipal, isProjectTeamMember } from '@/utils/project-role'
import { CHECK_IN_QUESTION, formingQuestion } from '@/utils/project-steps'
import { asText } from '@/utils/read'
import { prepareShare, shareInvitationCard } from '@/utils/share'
import { msg } from '@/utils/toolkit'
import {
  constructionTimeText,
  detailTitle,
  footerOf,
  hasWorkArea,
  invitationPath,
  memberListUrl,
  moneyRows,
  MY_TEAM_INVITE_URL,
  offersTeamTools,
  placedAtText,
  requirementRows,
  serveHeading,
  siteAddress,
  teamView,
} from './project-detail'

/** What the page above (my team in invite mode) writes before going back. */
export interface ProjectDetailFields {
  /** the `merchantUuid`s chosen to join the project; sent at the next show, emptied once accepted */
  addMerchats: string[]
}

declare module '@/runtime/page-fields' {
  interface PageFieldsMap {
    'pages/project/detail': ProjectDetailFields
  }
}

/** The share code of an invitation to a project. */
const INVITATION_SHARE = 26

/** A refusal says why, unless it is an expired sign-in, which the request client has told. */
function sayRefusal(res: ResponseEnvelope<unknown>): void {
  if (res.code === 401 || res.code === 403) return
  msg(asText(res.msg))
}

export interface ProjectDetailOptions {
  /** the remark's text element, measured after each load */
  remarkElement: () => HTMLElement | null | undefined
  /** the rejection reason's text element, measured after each load */
  reasonElement: () => HTMLElement | null | undefined
  /** brings the work area into view (opened with `scroll`) */
  scrollToWork: () => void
}

export function useProjectDetail({ remarkElement, reasonElement, scrollToWork }: ProjectDetailOptions) {
  const store = useStore()
  /** what the query said */
  const route = reactive({ projectUuid: '', status: '', mine: '', scroll: '' })
  const project = shallowRef<ProjectOrder>({})
  const loaded = computed(() => Object.keys(project.value).length > 0)
  /** why the last read gave no project; shown while none is */
  const failure = ref('')
  const fields = exposeFieldsOf('pages/project/detail', reactive<ProjectDetailFields>({ addMerchats: [] }))
  /** invitations and sharing; switched off for good once a load finds the viewer outside the team */
  const teamRights = ref(true)
  const dialShown = ref(false)
  const remark = useLineMeasure(remarkElement)
  const reason = useLineMeasure(reasonElement)

  const principal = computed(() => isProjectOrderPrincipal(project.value))
  const title = computed(() => detailTitle(route.status))
  // a step asks about the project (its members, its after-sale): none before it is there
  const footer = computed(() => (loaded.value ? footerOf(route.status, store.hasLogin, project.value) : undefined))
  const teamTools = computed(() => offersTeamTools(route.status))
  const workArea = computed(() => hasWorkArea(route.status))
  const team = computed(() => teamView(project.value))
  const address = computed(() => siteAddress(project.value))
  const distance = computed(() => residentDistance(project.value, store.merchantInfo))
  const requirements = computed(() => requirementRows(project.value, principal.value))
  const money = computed(() => (loaded.value && principal.value ? moneyRows(project.value, store.merchantInfo) : []))
  const rejection = computed(() => asText(project.value.acceptanceRejectionRemark))

  /** Reads the project; `afterRender` runs once the answer is drawn. */
  function load(afterRender?: () => void): void {
    request.projectDetail(
      { projectUuid: route.projectUuid },
      (res) => {
        const read = readRecord(res)
        failure.value = read.failure
        if (!read.record) return isOk(res) ? undefined : sayRefusal(res)
        const record = read.record as ProjectOrder
        project.value = record
        remark.measure(asText(record.remark))
        reason.measure(asText(record.acceptanceRejectionRemark))
        if (afterRender) void nextTick(afterRender)
        if (!isProjectTeamMember(record)) teamRights.value = false
      },
      true,
    )
  }

  onPageLoad((query) => {
    route.projectUuid = query.projectUuid ?? ''
    route.status = query.status ?? ''
    route.mine = query.mine ?? ''
    route.scroll = query.scroll ?? ''
    load(route.scroll ? scrollToWork : undefined)
    refreshMerchantMessage(store)
  })
  const greeting = useAfterGrab(() => !route.mine && store.hasLogin)

  // Members handed back are invited instead of the reload; a refused invitation stays for the next show.
  onPageShow(() => {
    const invited = [...fields.addMerchats]
    if (invited.length === 0) return load()
    request.inviteMember(
      { projectUuid: route.projectUuid, merchantUuidList: invited },
      (res) => {
        if (isOk(res)) fields.addMerchats = []
        else sayRefusal(res)
        load()
      },
      true,
    )
  })

  const invitation = () => invitationPath(route.projectUuid, asText(store.merchantInfo?.contactName))
  onPageShare(() => (teamRights.value ? prepareShare(INVITATION_SHARE, { path: invitation() }) : undefined))

  // one share record and one card for a double tap
  const sharing = useInFlight()

  function inviteByWechat(): void {
    if (teamRights.value) void sharing.run(() => shareInvitationCard(INVITATION_SHARE, invitation()))
  }

  function openMembers(): void {
    void openPage(memberListUrl(route.projectUuid))
  }

  function openMyTeam(): void {
    if (teamRights.value) void openPage(MY_TEAM_INVITE_URL)
  }

  function navigate(): void {
    const point = placePoint(project.value)
    if (point) openOrderPlace({ ...point, address: address.value })
  }

  function openCall(): void {
    dialShown.value = true
  }

  function confirmCall(): void {
    dialShown.value = false
    void platform.device.dial(asText(project.value.phone))
  }

  // One footer step at a time: a tap while its question or request is open does nothing.
  const stepping = useInFlight()

  /** "组团成功": forming closes and the project list opens on 待上门. */
  function closeForming(): void {
    void stepping.run(async () => {
      const { confirm } = await platform.ui.dialog({ content: formingQuestion(project.value) })
      if (!confirm) return
      const res = await callApi('massEnd', { projectUuid: route.projectUuid })
      if (isOk(res)) void replacePage(pageUrl('/pages/project/list', { tabIndex: 2 }))
      else sayRefusal(res)
    })
  }

  const checkIn = useCheckIn({ start: PROJECT_CHECK_IN, onRecorded: () => void replacePage(pageUrl('/pages/project/list', { tabIndex: 3 })) })

  /** "上门打卡": once the arrival is confirmed the watermark camera opens. */
  function startCheckIn(): void {
    void stepping.run(async () => {
      const { confirm } = await platform.ui.dialog({ content: CHECK_IN_QUESTION })
      if (confirm) checkIn.open(route.projectUuid)
    })
  }

  return {
    route,
    project,
    loaded,
    failure,
    greeting,
    teamRights,
    dialShown,
    remarkSingleLine: remark.singleLine,
    reasonSingleLine: reason.singleLine,
    principal,
    title,
    footer,
    teamTools,
    workArea,
    team,
    address,
    distance,
    requirements,
    money,
    rejection,
    checkIn,
    constructionTime: computed(() => constructionTimeText(project.value)),
    heading: computed(() => serveHeading(project.value)),
    placedAt: computed(() => placedAtText(project.value)),
    load: () => load(),
    inviteByWechat,
    openMembers,
    openMyTeam,
    navigate,
    openCall,
    confirmCall,
    closeForming,
    startCheckIn,
  }
}
