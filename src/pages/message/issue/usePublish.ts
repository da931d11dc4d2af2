// The publish page's state and steps: the type from the query; at build time the topic lists,
// the profile and the device's place; the type, topic, place and agreement taps; and the
// publish itself, text through the platform's text check first, pictures alone straight away.
import { computed, reactive, ref } from 'vue'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { usePageLeave } from '@/composables/usePageLeave'
import { platform } from '@/platform'
import { closeOnBack, onPageLoad, onPageUnload, openPage, switchTab, usePageContext } from '@/runtime'
import { useStore } from '@/store'
import { ISS_KEY, MARKET_TAG_TYPE } from '@/utils/forum-post'
import { reverseGeocode } from '@/utils/geocode'
import { requestLocationPermission } from '@/utils/permission'
import { storedMerchantUuid } from '@/utils/profile'
import { isRecord } from '@/utils/read'
import { writeStored } from '@/utils/stored'
import { checkText, postTextCheck } from '@/utils/text-check'
import { msg } from '@/utils/toolkit'
import type { ForumPublishType } from '@/config/bodies'
import { discussionChoices, marketChoices, newDraft, postRecord, publishStop, TEXTS, typeOfQuery } from './publish-rules'

const LOCATION_PURPOSE = '在动态中显示您的位置'
const TEXT_POST_LEAVE_MS = 1500
const PICTURE_POST_LEAVE_MS = 1000

export function usePublish() {
  const store = useStore()
  const draft = reactive(newDraft(1))
  const choices = reactive<Record<ForumPublishType, string[]>>({ 1: [], 2: [] })
  const topicChoices = computed(() => choices[draft.type])
  const notSettledShown = ref(false)
  closeOnBack(notSettledShown)
  const publishing = useInFlight()
  const page = usePageContext()
  const leave = usePageLeave()

  // the step after "发布成功" waits; it is not taken once the page has gone, nor while another covers it
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let gone = false
  onPageUnload(() => {
    gone = true
    timers.forEach(clearTimeout)
  })
  function later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      step()
    }, ms)
    timers.add(timer)
  }

  // a place picked on the map is not overwritten by the device's place arriving later
  let placePicked = false

  function locate(): void {
    requestLocationPermission({
      purpose: LOCATION_PURPOSE,
      success: async (position) => {
        const found = await reverseGeocode(position.longitude, position.latitude, { statusOptional: true })
        if (!found.ok || gone || placePicked) return
        draft.address = found.address
        draft.longitude = position.longitude
        draft.latitude = position.latitude
      },
    })
  }

  onPageLoad((query) => {
    draft.type = typeOfQuery(query.isS)
    request.productCate({}, (res) => {
      if (isOk(res)) choices[1] = discussionChoices(res.data)
    }, true)
    request.getHelpTag({ tagType: MARKET_TAG_TYPE }, (res) => {
      if (isOk(res)) choices[2] = marketChoices(res.data)
    }, true)
    request.getMyself({ merchantUuid: storedMerchantUuid() }, (res) => {
      if (isOk(res) && isRecord(res.data)) store.updateMessage(res.data)
    }, true)
    locate()
  })

  function chooseType(type: ForumPublishType): void {
    if (type !== draft.type) draft.topic = ''
    draft.type = type
  }

  function chooseTopic(topic: string): void {
    draft.topic = topic
  }

  async function pickPlace(): Promise<void> {
    if (!draft.showPlace) return
    const picked = await platform.map.pickPlace()
    if (!picked.ok || gone) return
    placePicked = true
    draft.address = picked.address
    draft.longitude = picked.longitude
    draft.latitude = picked.latitude
  }

  function toggleAgreement(): void {
    draft.agreed = !draft.agreed
  }

  function openAgreement(): void {
    void openPage('/pages/message/deal')
  }

  function confirmNotSettled(): void {
    notSettledShown.value = false
    void openPage('/pages/public/registerMerchantV2/index')
  }

  async function publish(): Promise<void> {
    const stop = publishStop(draft, { inFlight: publishing.busy.value, isEnter: store.merchantInfo?.isEnter })
    if (stop && 'notSettled' in stop) {
      notSettledShown.value = true
      return
    }
    if (stop) {
      if (stop.system) platform.ui.toast({ text: stop.toast, duration: stop.duration, icon: 'none' })
      else msg(stop.toast)
      return
    }
    const done = publishing.begin()
    if (!done) return
    platform.ui.showLoading({ title: TEXTS.publishing, mask: true })
    if (draft.text === '') {
      publishPictures(done)
      return
    }
    const verdict = await checkText(postTextCheck(draft.text))
    platform.ui.hideLoading()
    if (gone) return
    if (verdict === 'refused') {
      // pictures, topic and place stay for the next try
      msg(TEXTS.refused)
      draft.text = ''
      done()
      return
    }
    if (verdict === 'noAnswer') {
      msg(TEXTS.noAnswer)
      done()
      return
    }
    request.publishForum(postRecord(draft, store.merchantInfo), (res) => {
      if (!isOk(res)) {
        // the draft stays on the page for another try
        msg(res.msg)
        done()
        return
      }
      writeStored(ISS_KEY, draft.type)
      msg(TEXTS.published)
      later(TEXT_POST_LEAVE_MS, () => {
        done()
        if (page.phase === 'shown') void switchTab('/pages/index/forum')
      })
    }, true)
  }

  function publishPictures(done: () => void): void {
    request.publishForum(postRecord(draft, store.merchantInfo), (res) => {
      platform.ui.hideLoading()
      if (!isOk(res)) {
        msg(res.msg)
        done()
        return
      }
      msg(TEXTS.published)
      // the flag stays set until the page has gone, so the same pictures cannot go out twice
      later(PICTURE_POST_LEAVE_MS, leave)
    }, true)
  }

  return { draft, topicChoices, notSettledShown, chooseType, chooseTopic, pickPlace, toggleAgreement, openAgreement, confirmNotSettled, publish }
}
