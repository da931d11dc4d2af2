// The service-categories page: the configuration (its limit on primaries) and both category
// lists read when the page loads, the choices starting from the held profile, and "确认"
// saving them as action 2. A catalogue that answers drops the stored names it no longer lists.
import { computed, reactive, ref } from 'vue'
import { whenApplication } from '@/app'
import type { ChildCategory, ProductCategory } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { usePageLeave } from '@/composables/usePageLeave'
import { onPageLoad, onPageUnload } from '@/runtime'
import { useStore } from '@/store'
import { serviceCategoriesUpdate, storedMerchantUuid, upDateMyself } from '@/utils/profile-update'
import { commaEntries } from '@/utils/read'
import { coverageLimit } from '@/utils/register-form-rules'
import { childrenOf, mainsOf } from '@/utils/service-categories'
import { msg } from '@/utils/toolkit'
import { confirmRefusal, keepListed, primaryTitleNote, SAVE_FAILED_TEXT, SAVED_MS, SAVED_TEXT, toggleChild, togglePrimary, type Choice } from './category-rules'

/** A tag as drawn. */
export interface CategoryTag {
  name: string
  chosen: boolean
}

export function useProduct() {
  const store = useStore()
  const leave = usePageLeave()
  const saving = useInFlight()
  const mains = ref<ProductCategory[]>([])
  const children = ref<ChildCategory[]>([])
  const choice = reactive<Choice>({ catesel1: [], catesel2: [] })
  let backTimer: ReturnType<typeof setTimeout> | undefined

  // Computed, not read once: the configuration is requested only when the page loads, so the title
  // note and the check in selectService both follow the count the store holds at that moment.
  const limit = computed(() => coverageLimit(store.applicationConfig.isMainCateCount))
  const titleNote = computed(() => primaryTitleNote(limit.value))
  const primaryTags = computed<CategoryTag[]>(() => mains.value.map(({ cateName }) => ({ name: cateName, chosen: choice.catesel1.includes(cateName) })))
  const childTags = computed<CategoryTag[]>(() => children.value.map(({ cateName }) => ({ name: cateName, chosen: choice.catesel2.includes(cateName) })))

  onPageLoad(() => {
    void whenApplication().then((app) => app.getAllJsetFn())
    const storedPrimary = commaEntries(store.merchantMessage.primaryCateStr)
    const storedOther = commaEntries(store.merchantMessage.productCateStr)
    // The stored primaries count at once, while the stored children join only when their list has
    // answered. Until then catesel2 is empty and confirmRefusal stops a save.
    choice.catesel1 = storedPrimary
    request.productCate({}, (res) => {
      if (!isOk(res)) {
        msg(res.msg)
        return
      }
      mains.value = mainsOf(res.data)
      // The list is assigned first because keepListed filters against it. After a refused read
      // this line is not reached and the stored names stay as they were.
      choice.catesel1 = keepListed(choice.catesel1, mains.value)
    })
    request.getChildCate({}, (res) => {
      if (!isOk(res)) {
        msg(res.msg)
        return
      }
      children.value = childrenOf(res.data)
      if (storedOther.length > 0) choice.catesel2 = keepListed(storedOther, children.value)
    })
  })
  // Someone who goes back by hand within the second after a save would otherwise have leave run
  // for a page already gone. Clearing an unset timer does nothing.
  onPageUnload(() => clearTimeout(backTimer))

  function selectService(name: string): void {
    // The tag gives only a name, but togglePrimary matches children by the primary's uuid, so the
    // whole entry is looked up.
    const main = mains.value.find((item) => item.cateName === name)
    if (!main) return
    const change = togglePrimary(choice, main, children.value, limit.value)
    // The new lists are written into the same reactive object, which the tags watch. With a limit
    // of 2 and two primaries chosen, a third tap gives "限选2类" and leaves both lists untouched.
    if ('toast' in change) msg(change.toast)
    else Object.assign(choice, change.choice)
  }

  function selectService2(name: string): void {
    choice.catesel2 = toggleChild(choice.catesel2, name)
  }

  function btnTap(): void {
    const refusal = confirmRefusal(choice)
    if (refusal) {
      msg(refusal)
      return
    }
    // Taken after the checks, so a refused choice never holds the guard. begin gives nothing while
    // an earlier save holds it, and only a failed answer releases it for another try.
    const done = saving.begin()
    if (!done) return
    upDateMyself(serviceCategoriesUpdate(storedMerchantUuid(), choice.catesel1, choice.catesel2), (res) => {
      if (!isOk(res)) {
        done()
        msg(res.msg || SAVE_FAILED_TEXT)
        return
      }
      // the page goes: further taps stay ignored
      msg(SAVED_TEXT)
      backTimer = setTimeout(leave, SAVED_MS)
    })
  }

  return { titleNote, primaryTags, childTags, selectService, selectService2, btnTap }
}
