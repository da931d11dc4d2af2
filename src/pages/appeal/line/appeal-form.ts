// The online appeal form: the three groups of appeal types, one chip chosen across all of them
// (its group's title highlighted with it), the description and the pictures. The platform has
// no appeal function yet, so "提交" sends nothing; the form holds what it would send.
import { ref } from 'vue'

/** 1 customer reasons, 2 the technician's, 3 other reasons. */
export type AppealGroup = 1 | 2 | 3

export const APPEAL_GROUPS: readonly { group: AppealGroup; title: string; chips: readonly string[] }[] = [
  { group: 1, title: '客户原因', chips: ['客户实际位置与填写位置不符', '客户修改上门时间', '联系不上客户', '已上门无法实施', '其他'] },
  { group: 2, title: '师傅原因', chips: ['工具配备不齐', '事故/意外', '其他'] },
  { group: 3, title: '其他原因', chips: ['其他原因'] },
]

export const APPEAL_PICTURE_LIMIT = 10

export function useAppealForm() {
  /** the group of the chosen chip; 0 while none is chosen */
  const group = ref<AppealGroup | 0>(0)
  const chip = ref('')
  const description = ref('')
  const pictures = ref<string[]>([])

  function choose(chosenGroup: AppealGroup, chosenChip: string): void {
    group.value = chosenGroup
    chip.value = chosenChip
  }

  const isChosen = (inGroup: AppealGroup, text: string): boolean => group.value === inGroup && chip.value === text

  return { group, chip, description, pictures, choose, isChosen }
}
