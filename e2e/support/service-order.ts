// The sandbox's order in service, as both order details' completion tests use it: its number,
// the saved lines it is sent with, and the paths of its reads and writes.
export const SERVICE = 'KV2412260012'
export const DETAIL = 'merchant/inquiryOrder'
export const SAVE = 'merchant/order/saveMaterial'
export const END = 'merchant/endOrder'

/** The saved lines of the service order's fixture, as the server sent them. */
export const SAVED = [
  { type: 1, productName: '读卡器', count: 1, money: 85, voucherUrl: '', sortAsc: 1 },
  { type: 1, productName: '门磁', count: 2, money: 15, voucherUrl: '', sortAsc: 2 },
  { type: 1, productName: '电源适配器', count: 1, money: 20, voucherUrl: '', sortAsc: 3 },
]
