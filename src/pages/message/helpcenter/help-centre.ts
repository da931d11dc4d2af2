// The help centre: the question categories (the built-in ones until the server's arrive) and
// the hot questions, both read once when the page opens; nothing reloads on later shows.
import { shallowRef } from 'vue'
import type { HelpQuestion, HelpTag } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { onPageLoad } from '@/runtime'
import { asList, asRecord } from '@/utils/read'
import { BUILT_IN_CATEGORIES } from '../help'

export function useHelpCentre() {
  const categories = shallowRef<readonly HelpTag[]>(BUILT_IN_CATEGORIES)
  const hot = shallowRef<HelpQuestion[]>([])

  onPageLoad(() => {
    request.getHelpTag({ tagType: 'QA' }, (res) => {
      if (isOk(res)) categories.value = asList<HelpTag>(asRecord(res.data).tags, { records: true })
    })
    request.hotQaList({ isShow: 2 }, (res) => {
      if (isOk(res)) hot.value = asList<HelpQuestion>(asRecord(res.data).qas, { records: true })
    })
  })

  return { categories, hot }
}
