// My team's state and steps: the members (and, in normal mode, the projects he took part in)
// a page at a time, the search, the row menu's remark change and removal, adding a technician
// under a remark, the platform's look-up in invite mode, and the hand-back of the chosen
// members to the page below. The search screen above writes into `MyTeamFields`.
import { computed, reactive, ref, shallowRef } from 'vue'
import type { FoundTechnician, ProjectOrder, TeamMember } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk, type ResponseEnvelope } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { useRequestSequence } from '@/composables/useRequestSequence'
import { exposeFieldsOf, fieldsBelow, goBack, onPageLoad, onPageReachBottom, onPageShare, onPageShow, openPage } from '@/runtime'
import { useStore } from '@/store'
import { asText, readPage } from '@/utils/read'
import { prepareShare } from '@/utils/share'
import { readStored } from '@/utils/stored'
import { shareTeamInvite, teamInviteShareContent } from '@/utils/team-invite'
import { msg } from '@/utils/toolkit'
import { FIRST_PAGE_SIZE, PAGE_SIZE, PARTICIPATED_STATUSES, platformVerdict, TEAM_TEXTS, type TeamTab } from './team-rules'

/** What the search screen above writes after adding a technician. */
export interface MyTeamFields {
  /** the technician to show selected after the next member load; empty for none */
  autoCheckUuid: string
  /** the search box */
  searchKeyword: string
  /** forgets the found technician and the not-found mark */
  resetExternalSearch: () => void
}

declare module '@/runtime/page-fields' {
  interface PageFieldsMap {
    'pages/project/myteam': MyTeamFields
  }
}

export interface TeamRow {
  member: TeamMember
  /** invite mode: chosen for the project */
  selected: boolean
}

export interface ProjectRow {
  project: ProjectOrder
  expanded: boolean
}

function me(): string {
  return asText(readStored('merchantUuid'))
}

/**
 * A list whose pages follow one filter: a load from page 1 takes the filter set for it, and the
 * pages after it keep the filter of the rows shown (a load-more never mixes two searches).
 */
function useFilteredList<T>(
  send: (page: { pageNo: number; pageSize: number }, filter: string, done: (answer: ResponseEnvelope<unknown>) => void) => void,
  pageSize: () => number,
  toRow: (record: never) => T,
  onAnswer?: (answer: ResponseEnvelope<unknown>, replace: boolean, filter: string, list: PagedList<T>) => void,
) {
  let next = ''
  let sent = ''
  /** the filter of the rows shown */
  const current = ref('')
  // a load from page 1 set off by a search shows "加载中..."; the one on show does not
  const marked = ref(false)
  const list: PagedList<T> = usePagedList<T>({
    pageSize,
    fetch: (page, done) => {
      // only the latest request's answer applies, so `sent` is the filter of the answer applied
      sent = page.pageNo === 1 ? next : current.value
      send(page, sent, done)
    },
    read: (data) => {
      const { list: records, total } = readPage<object>(data)
      return { list: records.map((record) => toRow(record as never)), total }
    },
    onAnswer: (answer, { replace }) => {
      if (replace && isOk(answer)) current.value = sent
      onAnswer?.(answer, replace, sent, list)
    },
  })
  return {
    list,
    loading: computed(() => list.appending.value || (list.replacing.value && marked.value)),
    /** the rows shown answer a search and hold none */
    noMatch: computed(() => current.value !== '' && list.loaded.value && !list.replacing.value && list.rows.value.length === 0),
    load(filter: string, mark: boolean): void {
      next = filter
      marked.value = mark
      list.reload()
    },
  }
}

export function useMyTeam() {
  const store = useStore()
  const invite = ref(false)
  const tab = ref<TeamTab>(0)
  const pageSize = ref(FIRST_PAGE_SIZE)
  const found = shallowRef<FoundTechnician>()
  const notFound = ref(false)
  const lookups = useRequestSequence()

  function resetExternalSearch(): void {
    lookups.drop()
    found.value = undefined
    notFound.value = false
  }

  const fields = exposeFieldsOf('pages/project/myteam', reactive<MyTeamFields>({ autoCheckUuid: '', searchKeyword: '', resetExternalSearch }))

  const members = useFilteredList<TeamRow>(
    (page, filter, done) => request.getMyTeam(filter ? { ...page, phoneNumber: filter } : { ...page }, done, true),
    () => pageSize.value,
    (member: TeamMember) => reactive({ member, selected: fields.autoCheckUuid !== '' && asText(member.merchantUuid) === fields.autoCheckUuid }),
    (answer, replace, filter, list) => {
      fields.autoCheckUuid = ''
      // a number that is in no row of the team may still be on the platform
      if (invite.value && replace && filter !== '' && isOk(answer) && list.rows.value.length === 0) lookUp(filter)
    },
  )

  const projects = useFilteredList<ProjectRow>(
    (page, filter, done) =>
      request.projectList({ ...page, statusList: [...PARTICIPATED_STATUSES], ...(filter ? { serveType: filter } : {}) }, done, filter !== ''),
    () => pageSize.value,
    (project: ProjectOrder) => reactive({ project, expanded: false }),
  )

  const current = computed(() => (tab.value === 0 ? members : projects))

  function resetPaging(): void {
    pageSize.value = PAGE_SIZE
  }

  function lookUp(mobileNo: string): void {
    request.inquiryMerchant(
      { mobileNo },
      lookups.latest((answer) => {
        const verdict = platformVerdict(answer, me())
        found.value = verdict.kind === 'found' ? verdict.technician : undefined
        notFound.value = verdict.kind === 'notFound'
        if (verdict.kind === 'self') msg(TEAM_TEXTS.notSelf)
        if (verdict.kind === 'refused') msg(verdict.msg)
      }),
      true,
    )
  }

  function loadMembers(): void {
    members.load('', false)
  }

  function search(): void {
    resetPaging()
    const keyword = fields.searchKeyword.trim()
    fields.searchKeyword = keyword
    if (tab.value === 1) {
      projects.load(keyword, keyword !== '')
      return
    }
    if (invite.value) resetExternalSearch()
    members.load(keyword, true)
  }

  function clearSearch(): void {
    fields.searchKeyword = ''
    resetExternalSearch()
    resetPaging()
    current.value.load('', false)
  }

  function selectTab(next: TeamTab): void {
    tab.value = next
    fields.searchKeyword = ''
    resetPaging()
    current.value.load('', false)
  }

  // ---- the row menu (normal mode) ------------------------------------------------------
  const menuRow = shallowRef<TeamRow>()
  const actedRow = shallowRef<TeamRow>()
  const remarkShown = ref(false)
  const remarkInput = ref('')
  const removalShown = ref(false)
  const acting = useInFlight()

  function openMenu(row: TeamRow): void {
    menuRow.value = row
  }

  function closeMenus(): void {
    menuRow.value = undefined
  }

  function openRemark(row: TeamRow): void {
    actedRow.value = row
    remarkInput.value = asText(row.member.remark)
    remarkShown.value = true
  }

  function openRemoval(row: TeamRow): void {
    actedRow.value = row
    removalShown.value = true
  }

  /** After a change of the team: page 1 of every member again, unfiltered. */
  function changed(answer: ResponseEnvelope<unknown>, text: string): void {
    if (!isOk(answer)) {
      msg(answer.msg)
      return
    }
    msg(text)
    resetPaging()
    loadMembers()
  }

  function confirmRemark(): void {
    const row = actedRow.value
    remarkShown.value = false
    const done = row && acting.begin()
    if (!row || !done) return
    request.updateMember(
      { merchantTeamUuid: asText(row.member.merchantTeamUuid), remark: remarkInput.value },
      (answer) => {
        done()
        changed(answer, TEAM_TEXTS.updated)
      },
      true,
    )
  }

  function confirmRemoval(): void {
    const row = actedRow.value
    removalShown.value = false
    const done = row && acting.begin()
    if (!row || !done) return
    request.delMember(
      { merchantTeamUuid: asText(row.member.merchantTeamUuid) },
      (answer) => {
        done()
        changed(answer, TEAM_TEXTS.removed)
      },
      true,
    )
  }

  // ---- adding under a remark -----------------------------------------------------------
  const addShown = ref(false)
  const addTarget = ref('')
  const addRemark = ref('')

  function openAdd(merchantUuid: string, remark: string): void {
    addTarget.value = merchantUuid
    addRemark.value = remark
    addShown.value = true
  }

  function confirmAdd(): void {
    const done = acting.begin()
    if (!done) return
    const target = addTarget.value
    request.addToMyTeam(
      { merchantUuidList: [target], remark: addRemark.value, originalMerchantUuid: me() },
      (answer) => {
        done()
        addShown.value = false
        if (!isOk(answer)) {
          msg(answer.msg)
          return
        }
        msg(TEAM_TEXTS.added)
        addRemark.value = ''
        resetPaging()
        resetExternalSearch()
        if (invite.value) {
          // the new member shows chosen when he is on the first page
          fields.autoCheckUuid = target
          fields.searchKeyword = ''
          loadMembers()
          return
        }
        loadMembers()
        projects.load('', false)
      },
      true,
    )
  }

  // ---- invite mode ----------------------------------------------------------------------
  function toggle(row: TeamRow): void {
    row.selected = !row.selected
  }

  function handBack(): void {
    const chosen = members.list.rows.value.filter((row) => row.selected).map((row) => asText(row.member.merchantUuid))
    if (chosen.length === 0) {
      msg(TEAM_TEXTS.noneSelected)
      return
    }
    // the project detail or the project member page sends them when shown again
    const below = fieldsBelow('pages/project/detail') ?? fieldsBelow('pages/project/projectmember')
    if (below) below.addMerchats = chosen
    void goBack()
  }

  function openSearch(): void {
    void openPage(invite.value ? '/pages/project/search?from=invite' : '/pages/project/search')
  }

  function inviteByWechat(): void {
    void shareTeamInvite(store.merchantInfo)
  }

  onPageLoad((query) => {
    invite.value = asText(query.status) !== ''
  })
  // Every show starts the members again from page 1, whatever the tab and the box say.
  onPageShow(loadMembers)
  onPageReachBottom(() => current.value.list.loadMore())
  onPageShare(() => (invite.value ? teamInviteShareContent(store.merchantInfo) : prepareShare(20, { path: '/pages/index/index' })))

  return {
    invite,
    tab,
    fields,
    members,
    projects,
    found,
    notFound,
    search,
    clearSearch,
    selectTab,
    menuRow,
    openMenu,
    closeMenus,
    remarkShown,
    remarkInput,
    removalShown,
    openRemark,
    openRemoval,
    confirmRemark,
    confirmRemoval,
    addShown,
    addRemark,
    openAdd,
    confirmAdd,
    toggle,
    handBack,
    openSearch,
    inviteByWechat,
    me,
  }
}
