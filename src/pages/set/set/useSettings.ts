// The settings' state and steps: order taking and its alert voice (saved with the home tab's
// switch, shown at once and put back on a refusal), the nearby-only filter (changed only after
// the server took it), the version, the rows that open pages, sign-out and the dialogs.
import { computed, ref } from 'vue'
import type { OrderAlertVoice } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { onPageLoadOnceKnown } from '@/composables/useSignedInLoad'
import { platform } from '@/platform'
import { openPage, pageUrl, type PageUrl } from '@/runtime'
import { useStore } from '@/store'
import { GUARDS, useFollow } from '@/utils/guards'
import { holdSwitch, type OrderTaking } from '@/utils/profile'
import { nearbyOnlyUpdate, upDateMyself } from '@/utils/profile-update'
import { asList, asRecord, asText, isOn } from '@/utils/read'
import { useConfirmedSignOut } from '@/utils/sign-out'
import { msg } from '@/utils/toolkit'
import { alertVoiceOf } from './alert-voice'
import { useAccountCancellation } from './useAccountCancellation'
import { playSample, setSampleSources, stopSamples } from './voice-samples'

export const SETTINGS_PAGES = {
  profile: '/pages/usertab/userIndex',
  password: '/pages/set/setMerchantSecurityPassword',
  about: '/pages/set/setAbout',
} as const satisfies Record<string, PageUrl>

export const NO_AREA_TEXT = '请先设置服务区域'

export const agreementUrl = (agreementType: 1 | 2): PageUrl => pageUrl('/pages/public/agreement', { agreementType })

/** "1.0.59版本" */
export const versionText = (versionName: string): string => `${versionName}版本`

export function useSettings() {
  const store = useStore()
  const follow = useFollow()
  const record = computed(() => store.merchantInfo ?? {})

  const isAndroid = ref(false)
  const versionNo = ref('')
  const mobileNo = ref('')
  // the held record is the switch and the voice list: a refusal that puts it back shows at once
  const takingOrders = computed(() => isOn(record.value.isPushOrder))
  const voice = computed(() => alertVoiceOf(record.value.voiceType))
  /** nearby-only as the server last took it */
  const onlyServiceArea = ref(false)
  /** the nearby-only switch, ahead of the state while a change is on its way */
  const areaSwitch = ref(false)
  const areaTipsShown = ref(false)
  const backgroundShown = ref(false)
  const cancellation = useAccountCancellation(mobileNo)
  const signOut = useConfirmedSignOut()

  onPageLoadOnceKnown(() => {
    isAndroid.value = platform.system.info().platform === 'android'
    versionNo.value = platform.system.appVersion().name
    mobileNo.value = asText(record.value.mobileNo)
    request.voiceFile({}, (res) => {
      if (isOk(res)) void setSampleSources(asList(res.data).map((sample) => asText(asRecord(sample).url)))
    })
    onlyServiceArea.value = isOn(record.value.isOnlyServiceArea)
    areaSwitch.value = onlyServiceArea.value
  })

  function saveTaking(taking: OrderTaking): void {
    holdSwitch(store, taking, {
      revertOnRefusal: true,
      answered: (res) => {
        if (!isOk(res)) msg(res.msg)
      },
    })
  }

  function onTakingChange(on: boolean): void {
    // the switch follows the record, so one left unchanged is off again
    if (store.isSettle) {
      follow(GUARDS.settleIn)
      return
    }
    if (on) {
      // switching on always brings the female voice back
      saveTaking({ isPushOrder: true, voiceType: 1 })
      return
    }
    saveTaking({ isPushOrder: false })
    void stopSamples()
  }

  /** A tap on an entry, the selected one too: its sample plays and the choice is saved. */
  function chooseVoice(value: OrderAlertVoice): void {
    void playSample(value)
    saveTaking({ isPushOrder: true, voiceType: value })
  }

  function onAreaScopeChange(wanted: boolean): void {
    if (wanted === onlyServiceArea.value) {
      areaSwitch.value = onlyServiceArea.value
      return
    }
    if (wanted && asText(record.value.coverage).trim() === '') {
      areaSwitch.value = false
      msg(NO_AREA_TEXT)
      return
    }
    areaSwitch.value = wanted
    upDateMyself(nearbyOnlyUpdate(wanted), (res) => {
      if (!isOk(res)) {
        areaSwitch.value = onlyServiceArea.value
        msg(res.msg)
        return
      }
      onlyServiceArea.value = wanted
      areaSwitch.value = wanted
      store.upDateInfo({ ...record.value, isOnlyServiceArea: wanted })
    })
  }

  function openProfile(): void {
    if (store.isSettle) follow(GUARDS.settleIn)
    else void openPage(SETTINGS_PAGES.profile)
  }

  function open(url: PageUrl): void {
    void openPage(url)
  }

  return {
    isAndroid,
    versionNo,
    mobileNo,
    takingOrders,
    voice,
    areaSwitch,
    onlyServiceArea,
    areaTipsShown,
    backgroundShown,
    cancellation,
    onTakingChange,
    chooseVoice,
    onAreaScopeChange,
    openProfile,
    open,
    signOut,
  }
}
