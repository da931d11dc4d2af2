// The delivery address of an order form (the mall's and the points shop's): exposed to the
// address book opened over the form, which writes the picked key back; read again on every show
// (the picked address, else the default one, asked silently); and the key an order goes to, with
// the form's two refusals when there is none.
import { computed, reactive, shallowRef, type ComputedRef } from 'vue'
import type { DeliveryAddress } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { exposeFieldsOf, onPageShow, openPage, type PageUrl } from '@/runtime'
import { addressesOf, type AddressPickFields } from '@/utils/delivery-address'
import { asRecord, asText } from '@/utils/read'
import { msg } from '@/utils/toolkit'
import { useRequestSequence } from './useRequestSequence'

export const NO_ADDRESS_TEXT = '请先选择收货地址'
export const EMPTY_ADDRESS_TEXT = '收货地址不能为空，请重新选择'
/** The address book that hands a picked key back into the form. */
export const ADDRESS_BOOK: PageUrl = '/pages/shop/address'

export interface OrderAddress {
  /** the boxes of the address area: the picked address, else the defaults; none shows "新增收货地址" */
  boxes: ComputedRef<DeliveryAddress[]>
  /** The key the order goes to, or undefined after saying why there is none. */
  addressId(): string | undefined
  openAddressBook(): void
}

export function useOrderAddress(path: 'pages/market/subOrder' | 'pages/shop/subOrder'): OrderAddress {
  const fields = exposeFieldsOf(path, reactive<AddressPickFields>({ merchantDeliveryAddressUuid: '' }))
  /** the picked address as read; none until a pick was read */
  const picked = shallowRef<DeliveryAddress | undefined>()
  const defaults = shallowRef<DeliveryAddress[]>([])
  const reads = useRequestSequence()

  onPageShow(() => {
    const key = fields.merchantDeliveryAddressUuid
    if (key !== '') {
      request.getAddressDetailById(
        { merchantDeliveryAddressUuid: key },
        reads.latest((res) => {
          if (isOk(res)) picked.value = asRecord<DeliveryAddress>(res.data)
        }),
      )
      return
    }
    request.getMyAddress(
      { isDefault: true },
      reads.latest((res) => {
        if (isOk(res)) defaults.value = addressesOf(res.data)
      }),
      true,
    )
  })

  function addressId(): string | undefined {
    if (fields.merchantDeliveryAddressUuid === '' && defaults.value.length === 0) {
      msg(NO_ADDRESS_TEXT)
      return undefined
    }
    const id = fields.merchantDeliveryAddressUuid || asText(defaults.value[0]?.merchantDeliveryAddressUuid)
    if (id === '') {
      msg(EMPTY_ADDRESS_TEXT)
      return undefined
    }
    return id
  }

  return {
    boxes: computed(() => (picked.value ? [picked.value] : defaults.value)),
    addressId,
    openAddressBook: () => void openPage(ADDRESS_BOOK),
  }
}
