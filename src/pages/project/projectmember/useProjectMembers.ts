// A project's members: read with the project, removable by its principal (each but himself,
// after a question), and joined by the members my team's invite mode hands back, which are
// sent when the page shows again.
import { computed, reactive, ref, shallowRef } from 'vue'
import type { ProjectMember, ProjectOrder } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { useRequestSequence } from '@/composables/useRequestSequence'
import { exposeFieldsOf, onPageLoad, onPageShow, openPage } from '@/runtime'
import { isProjectOrderPrincipal } from '@/utils/project-role'
import { asList, asText, isRecord } from '@/utils/read'
import { readStored } from '@/utils/stored'
import { msg } from '@/utils/toolkit'

/** What my team in invite mode writes: the members to add, in its list order. */
export interface ProjectMemberFields {
  addMerchats: string[]
}

declare module '@/runtime/page-fields' {
  interface PageFieldsMap {
    'pages/project/projectmember': ProjectMemberFields
  }
}

export function useProjectMembers() {
  const projectUuid = ref('')
  const project = shallowRef<ProjectOrder>()
  const fields = exposeFieldsOf('pages/project/projectmember', reactive<ProjectMemberFields>({ addMerchats: [] }))
  const loads = useRequestSequence()
  const removing = useInFlight()
  const inviting = useInFlight()
  const removal = shallowRef<ProjectMember>()
  const removalShown = ref(false)

  const members = computed(() => asList<ProjectMember>(project.value?.projectItemMerchantList, { records: true }))
  // only the principal removes members, and never himself; the server decides all the same
  const principal = computed(() => isProjectOrderPrincipal(project.value))

  function removable(member: ProjectMember): boolean {
    return principal.value && asText(member.merchantUuid) !== asText(readStored('merchantUuid'))
  }

  function load(): void {
    request.projectDetail(
      { projectUuid: projectUuid.value },
      loads.latest((answer) => {
        if (isOk(answer) && isRecord(answer.data)) project.value = answer.data
      }),
    )
  }

  function openRemoval(member: ProjectMember): void {
    removal.value = member
    removalShown.value = true
  }

  function confirmRemoval(): void {
    const member = removal.value
    removalShown.value = false
    const done = member && removing.begin()
    if (!member || !done) return
    request.delProjectMember({ projectUuid: projectUuid.value, merchantUuid: asText(member.merchantUuid) }, (answer) => {
      done()
      if (isOk(answer)) load()
      else msg(answer.msg)
    })
  }

  function addMembers(): void {
    void openPage('/pages/project/myteam?status=add')
  }

  function sendHandedBack(): void {
    const chosen = fields.addMerchats
    if (!Array.isArray(chosen) || chosen.length === 0) return
    const done = inviting.begin()
    if (!done) return
    request.inviteMember(
      { projectUuid: projectUuid.value, merchantUuidList: [...chosen] },
      (answer) => {
        done()
        if (!isOk(answer)) {
          // kept, and sent again at the next show
          msg(answer.msg)
          return
        }
        if (fields.addMerchats === chosen) fields.addMerchats = []
        load()
      },
      true,
    )
  }

  onPageLoad((query) => {
    projectUuid.value = asText(query.projectUuid)
    load()
  })
  onPageShow(sendHandedBack)

  return { members, removable, removalShown, openRemoval, confirmRemoval, addMembers }
}
