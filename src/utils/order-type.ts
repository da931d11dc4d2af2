// The order types' labels, as the home cards and the order pool's tabs show them.
import { asNumber, ownValue } from './read'

const LABELS: Record<number, string> = {
  1: '一口价订单',
  2: '报价订单',
  3: '保证金专区',
  4: '工程专区',
  5: '报价订单',
}

/** 1 "一口价订单", 2 or 5 "报价订单", 3 "保证金专区", 4 "工程专区", anything else "订单"; digit texts count. */
export function formatPoolOrderType(orderType: unknown): string {
  return ownValue(LABELS, asNumber(orderType)) || '订单'
}
