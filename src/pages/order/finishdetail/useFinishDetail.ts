// The finished detail's state: an order read by its number, or through one of its after-sale
// or refund records, again on every show (each answer replaces the one before; a refused read
// keeps what is shown, and says why while nothing is). Its only action is calling the customer
// while the order is not done.
import { computed, reactive, ref, shallowRef } from 'vue'
import type { OrderAfterSaleDetail, OrderDetail } from '@/config/bodies'
import { request } from '@/config/request'
import { platform } from '@/platform'
import { onPageLoad, onPageShow } from '@/runtime'
import { useStore } from '@/store'
import { splitMediaUrls } from '@/utils/media-url'
import { isUserVipActive, maskContactPhone, orderMaterialFeeTotal, orderRepairFeeTotal, serviceOrderMoney } from '@/utils/money-helpers'
import { answerOrderRead } from '@/utils/order-read'
import { refreshMerchantMessage } from '@/utils/profile-update'
import { asRecord, asText } from '@/utils/read'
import { isCompletedOrderForPhoneMask, refundStatement } from './finish-rules'

/** The finished detail's rules for parts and the repair fee: lenient lines, each rounded, then summed. */
const CLASSING = 'lenient'

export function useFinishDetail() {
  const store = useStore()
  const route = reactive({ orderNo: '', saleNo: '', status: '' })
  const order = shallowRef<OrderDetail>({})
  const loaded = computed(() => Object.keys(order.value).length > 0)
  /** why the last read gave no order; the screen shows it while it holds none */
  const failure = ref('')
  const sale = reactive({ imageUrlList: [] as string[], afterSaleDescription: '', afterSaleAmount: '', timeApplication: '', statement: '' })
  const flag2 = ref(false)

  const money = computed(() => serviceOrderMoney(order.value, { member: isUserVipActive(store), classing: CLASSING, method: 'roundThenSum' }))
  const materialMoney = computed(() => orderMaterialFeeTotal(order.value.materialDTOList, { classing: CLASSING, method: 'roundThenSum' }))
  const repairFee = computed(() => orderRepairFeeTotal(order.value.materialDTOList, CLASSING))
  const completed = computed(() => isCompletedOrderForPhoneMask(route.status, order.value))
  const phone = computed(() => {
    const number = asText(order.value.deliveryContactNo)
    return completed.value ? maskContactPhone(number) : number
  })

  function inquiryMyOrder(): void {
    request.getMyOrdersDetail({ orderNo: route.orderNo }, (res) => answerOrderRead(res, (data) => (order.value = data as OrderDetail), failure), true)
  }

  function afterSaleDetail(): void {
    request.afterSaleDetail(
      { saleNo: route.saleNo },
      (res) =>
        answerOrderRead(
          res,
          (data) => {
            const record = data as OrderAfterSaleDetail
            order.value = asRecord<OrderDetail>(record.orderDTO)
            sale.imageUrlList = splitMediaUrls(record.imageUrlList)
            sale.afterSaleDescription = asText(record.afterSaleDescription)
            sale.afterSaleAmount = asText(record.afterSaleAmount)
            sale.timeApplication = asText(record.timeApplication)
            sale.statement = refundStatement(record.status)
          },
          failure,
        ),
      true,
    )
  }

  onPageLoad((query) => {
    route.orderNo = query.orderNo ?? ''
    route.saleNo = query.saleNo ?? ''
    route.status = query.status ?? ''
    refreshMerchantMessage(store)
  })

  onPageShow(() => (route.orderNo ? inquiryMyOrder() : afterSaleDetail()))

  /** The number of a done order is not called. */
  function openCall(): void {
    if (!completed.value) flag2.value = true
  }

  function confirmCall(): void {
    flag2.value = false
    if (!completed.value) void platform.device.dial(asText(order.value.deliveryContactNo))
  }

  return {
    route,
    order,
    loaded,
    failure,
    sale,
    flag2,
    money,
    materialMoney,
    repairFee,
    completed,
    phone,
    /** a refund record is shown ("退款信息") */
    refund: computed(() => route.status === 'tk'),
    /** an after-sale record is shown ("售后信息") */
    afterSale: computed(() => route.status === 'ts'),
    openCall,
    confirmCall,
  }
}
