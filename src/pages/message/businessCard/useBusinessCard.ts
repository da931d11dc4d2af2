// The card page: one business card for a signed-in technician, with its store's first advert
// when the owner has a store, and the actions on it. The share works whether or not the card
// has arrived; its path carries the values the page was opened with, each encoded once.
import { computed, shallowRef } from 'vue'
import type { CardStoreAdvert, UserCard } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { onSignedInLoad } from '@/composables/useSignedInLoad'
import { platform } from '@/platform'
import { onPageShare, openPage, pageUrl, type ShareContent } from '@/runtime'
import { splitMediaUrls } from '@/utils/media-url'
import { asRecord, asText, isOn } from '@/utils/read'
import { shareMiniProgramCard } from '@/utils/share'
import { msg } from '@/utils/toolkit'
import { NOT_SET, userCardFace } from '@/components/business-card/card-face'

const CARD_PAGE = '/pages/message/businessCard'
export const CARD_SHARE_TITLE = '分享名片'
export const CARD_PREVIEW_TITLE = '预览名片'
const DEFAULT_CARD_TITLE = '名片'

export const CARD_TEXTS = {
  noEmail: '对方名片未配置邮箱',
  emailCopied: '邮箱已复制',
  copyFailed: '复制失败',
  contactSaved: '存入通讯录成功',
} as const

/** The mini program's page of the card, its values encoded (no leading "/"). */
export function cardSharePath(userUuid: string, userCardUuid: string): string {
  return pageUrl(CARD_PAGE, { userUuid, userCardUuid }).slice(1)
}

/** The shared card's title and picture: the card's own, else "名片" and none. */
export function cardShareContent(card: UserCard | undefined): { title: string; imageUrl?: string } {
  const imageUrl = asText(card?.cardUrl)
  return { title: asText(card?.shareTitle) || DEFAULT_CARD_TITLE, ...(imageUrl ? { imageUrl } : {}) }
}

/** Records a share of the card; the answer is not awaited. */
function recordCardShare(shareTitle: string): void {
  request.saveShareRecord({ shareTitle, sharePage: CARD_PAGE, side: 2 }, undefined, true)
}

export function useBusinessCard() {
  let userUuid = ''
  let userCardUuid = ''
  const card = shallowRef<UserCard | undefined>()
  const adverts = shallowRef<CardStoreAdvert | undefined>()
  const sharing = useInFlight()

  function getGgFn(owner: string): void {
    request.findByStoreAdvertising(
      { userUuid: owner, side: 2 },
      (res) => {
        if (isOk(res)) adverts.value = asRecord<CardStoreAdvert>(res.data)
      },
      true,
    )
  }

  function getDataFn(): void {
    request.findByUserCardUuid(
      { userUuid, userCardUuid, side: 2 },
      (res) => {
        if (!isOk(res)) return
        const record = asRecord<UserCard>(res.data)
        card.value = record
        if (isOn(record.isStoreProduct)) getGgFn(asText(record.userUuid))
      },
      true,
    )
  }

  onSignedInLoad((query) => {
    userUuid = query.userUuid ?? ''
    userCardUuid = query.userCardUuid ?? ''
    getDataFn()
  })

  const owner = () => asText(card.value?.userUuid)

  function callPhone(): void {
    void platform.device.dial(asText(card.value?.phoneNos))
  }

  function goChat(): void {
    void openPage(pageUrl('/pages/message/chat', { targetUserUuid: owner(), isCard: 1 }))
  }

  async function emailFn(): Promise<void> {
    const email = asText(card.value?.emailNos)
    if (!email) {
      msg(CARD_TEXTS.noEmail)
      return
    }
    const copied = await platform.clipboard.setText(email)
    msg(copied.ok ? CARD_TEXTS.emailCopied : CARD_TEXTS.copyFailed)
  }

  async function addPhone(): Promise<void> {
    const saved = await platform.device.addContact({
      organization: asText(card.value?.companyName),
      firstName: asText(card.value?.userName),
      mobileNumber: asText(card.value?.phoneNos),
    })
    // a cancelled form is no news
    if (saved.ok) msg(CARD_TEXTS.contactSaved)
  }

  function gotoMallTap(): void {
    void openPage(pageUrl('/pages/shop/mall', { uid: owner() }))
  }

  function shareToWeixin(): void {
    void sharing.run(async () => {
      recordCardShare(CARD_SHARE_TITLE)
      await shareMiniProgramCard({ ...cardShareContent(card.value), path: cardSharePath(userUuid, userCardUuid) })
    })
  }

  onPageShare((): ShareContent => {
    recordCardShare(CARD_PREVIEW_TITLE)
    return { ...cardShareContent(card.value), path: `/${cardSharePath(userUuid, userCardUuid)}` }
  })

  const view = computed(() => {
    const shown = card.value ?? {}
    const storeOwner = asText(shown.userName)
    return {
      face: asText(shown.companyName) ? userCardFace(shown) : undefined,
      introduce: asText(shown.introduce) || NOT_SET,
      store: isOn(shown.isStoreProduct) ? { title: storeOwner ? `${storeOwner}的产品商城` : '', advert: splitMediaUrls(adverts.value?.advertisingUrls)[0] } : undefined,
    }
  })

  return { view, callPhone, goChat, emailFn, addPhone, gotoMallTap, shareToWeixin }
}
