// An address list page: the book read on every show, the entries' default switch and delete,
// and the hand-over of a tapped entry, the contract the screens that open the list rely on.
// The first rule that applies is taken:
// 1. the mall's list opened with `from` "unicom": the whole entry goes to storage and the page
//    goes back (the phone-number order takes it from there);
// 2. an order form directly below (the shop's list: either order form; the mall's list: the
//    points order form only): the entry's key is written into it and the page goes back;
// 3. the mall's list opened with `orderIntegralUuid`: after a question, that order's delivery
//    address becomes the entry, and the page goes back 1.5 s after "修改成功";
// 4. otherwise a tap does nothing: the book is only managed.
import { ref, shallowRef } from 'vue'
import type { DeliveryAddress } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { usePageLeave } from '@/composables/usePageLeave'
import { useRequestSequence } from '@/composables/useRequestSequence'
import { platform } from '@/platform'
import { currentPages, fieldsBelow, leavePage, onPageLoad, onPageShow, onPageUnload, openPage } from '@/runtime'
import { addressesOf, addressFormUrl, UNICOM_PICKED_ADDRESS } from '@/utils/delivery-address'
import { asText } from '@/utils/read'
import { writeStored } from '@/utils/stored'
import { msg } from '@/utils/toolkit'

/** The two list pages: the mall's ("/pages/market/address") and the shop's ("/pages/shop/address"). */
export type AddressBookKind = 'market' | 'shop'

export const DELETE_QUESTION = '确定要删除该地址吗？'
export const DELETED_TEXT = '删除成功'
export const DEFAULT_QUESTION = '是否设置为默认'
export const CHANGE_QUESTION = '确认修改收货地址'
export const CHANGED_TEXT = '修改成功'
export const CHANGED_LEAVE_MS = 1500

type OrderForm = 'pages/shop/subOrder' | 'pages/market/subOrder'

/** The order forms each list hands a picked key to. */
const ORDER_FORMS = new Map<AddressBookKind, readonly OrderForm[]>([
  ['shop', ['pages/shop/subOrder', 'pages/market/subOrder']],
  ['market', ['pages/shop/subOrder']],
])

/** The order form directly below the list, when there is one it hands keys to. */
function orderFormBelow(kind: AddressBookKind): OrderForm | undefined {
  const below = currentPages().at(-2)?.path
  return ORDER_FORMS.get(kind)?.find((path) => path === below)
}

export function useAddressBook(kind: AddressBookKind) {
  const addressList = shallowRef<DeliveryAddress[]>([])
  const fromUnicom = ref(false)
  const orderIntegralUuid = ref('')
  const isChooseAdress = ref(false)
  const reads = useRequestSequence()
  // one change of the book at a time, and one hand-over
  const changing = useInFlight()
  const handing = useInFlight()
  const leaveLater = usePageLeave()
  let leaveTimer: ReturnType<typeof setTimeout> | undefined

  function read(): void {
    request.getMyAddress(
      {},
      reads.latest((res) => {
        if (isOk(res)) addressList.value = addressesOf(res.data)
      }),
      true,
    )
  }

  onPageLoad((query) => {
    if (kind !== 'market') return
    orderIntegralUuid.value = query.orderIntegralUuid ?? ''
    fromUnicom.value = query.from === 'unicom'
  })

  onPageUnload(() => clearTimeout(leaveTimer))

  onPageShow(() => {
    read()
    if (orderFormBelow(kind)) isChooseAdress.value = true
  })

  const keyOf = (entry: DeliveryAddress): string => asText(entry.merchantDeliveryAddressUuid)

  async function changeOrderAddress(entry: DeliveryAddress, done: () => void): Promise<void> {
    const { confirm } = await platform.ui.dialog({ title: CHANGE_QUESTION })
    if (!confirm) {
      done()
      return
    }
    request.submitAward(
      { orderIntegralUuid: orderIntegralUuid.value, merchantDeliveryAddressUuid: keyOf(entry) },
      (res) => {
        if (!isOk(res)) {
          done()
          return
        }
        msg(CHANGED_TEXT)
        // held until the page has gone
        leaveTimer = setTimeout(leaveLater, CHANGED_LEAVE_MS)
      },
      true,
    )
  }

  /** Which hand-over a tap makes now, by the rules above; none: the tap does nothing. */
  function handOver(): 'unicom' | 'orderForm' | 'orderChange' | undefined {
    if (kind === 'market' && fromUnicom.value) return 'unicom'
    if (isChooseAdress.value) return 'orderForm'
    if (kind === 'market' && orderIntegralUuid.value !== '') return 'orderChange'
    return undefined
  }

  function chooseThis(entry: DeliveryAddress): void {
    const mode = handOver()
    if (!mode) return
    const done = handing.begin()
    if (!done) return
    if (mode === 'orderChange') {
      void changeOrderAddress(entry, done)
      return
    }
    if (mode === 'unicom') writeStored(UNICOM_PICKED_ADDRESS, entry)
    else {
      const form = orderFormBelow(kind)
      const fields = form ? fieldsBelow(form) : undefined
      if (fields) fields.merchantDeliveryAddressUuid = keyOf(entry)
    }
    void leavePage()
  }

  async function remove(entry: DeliveryAddress): Promise<void> {
    const done = changing.begin()
    if (!done) return
    if (kind === 'shop') {
      const { confirm } = await platform.ui.dialog({ content: DELETE_QUESTION })
      if (!confirm) {
        done()
        return
      }
    }
    request.delAddress(
      { merchantDeliveryAddressUuid: keyOf(entry) },
      (res) => {
        done()
        if (!isOk(res)) return
        msg(DELETED_TEXT)
        read()
      },
      true,
    )
  }

  async function makeDefault(entry: DeliveryAddress): Promise<void> {
    const done = changing.begin()
    if (!done) return
    const { confirm } = await platform.ui.dialog({ content: DEFAULT_QUESTION })
    if (!confirm) {
      done()
      return
    }
    request.defaultAddress({ merchantDeliveryAddressUuid: keyOf(entry), isDefault: true }, (res) => {
      done()
      if (isOk(res)) read()
    })
  }

  return {
    addressList,
    fromUnicom,
    orderIntegralUuid,
    isChooseAdress,
    chooseThis,
    remove,
    makeDefault,
    edit: (entry: DeliveryAddress) => void openPage(addressFormUrl(keyOf(entry))),
    add: () => void openPage(addressFormUrl()),
  }
}
