// What the mall's order form shows and sends for what it orders: the selected cart lines, or
// one unit of one goods record (its SKU's values first, the goods record's where the SKU's
// are empty or 0). Cash is shown with at most two decimals; the amount due of the cart lines
// goes to the pay page as it is shown.
import type { CartLine, MallProduct, MallSku } from '@/config/bodies'
import { cashTotal, lineId, marketTotal, pointsTotal, roundedMarketValue, unitOf } from '@/utils/mall-cart'
import { formatAmountForDisplay, readAmount } from '@/utils/money-helpers'
import { asText, isBlank } from '@/utils/read'

/** The figures under the goods, each but the points shown after "￥". */
export interface OrderFigures {
  /** "商品总价" */
  goodsTotal: string
  /** "积分消耗" */
  points: string
  /** "需付款" */
  due: string
  /** the pay page's `paymentAmount` */
  paymentAmount: string
}

/** A goods row of the form. */
export interface OrderRow {
  key: string
  /** the goods record its tap opens */
  productIntegralUuid: string
  picture: string
  name: string
  /** the SKU's name; empty for none */
  sku: string
  /** "到手价" */
  price: string
  /** the market value, struck through */
  market: string
  unit: number
}

/** "运费", always. */
export const FREIGHT = '0.00'

/** The SKU's value, unless it is empty or 0: then the goods record's. */
export function skuOrGoods(skuValue: unknown, goodsValue: unknown): unknown {
  return isBlank(skuValue) || readAmount(skuValue) === 0 ? goodsValue : skuValue
}

export function cartFigures(lines: readonly CartLine[]): OrderFigures {
  const due = formatAmountForDisplay(cashTotal(lines))
  return { goodsTotal: formatAmountForDisplay(marketTotal(lines)), points: formatAmountForDisplay(pointsTotal(lines)), due, paymentAmount: due }
}

export function cartRows(lines: readonly CartLine[]): OrderRow[] {
  return lines.map((line, index) => ({
    key: `${lineId(line)}-${index}`,
    productIntegralUuid: asText(line.productIntegralUuid),
    picture: asText(line.productImg),
    name: asText(line.productName),
    sku: asText(line.productSkuName),
    price: formatAmountForDisplay(line.unitPrice),
    market: formatAmountForDisplay(roundedMarketValue(line)),
    unit: unitOf(line),
  }))
}

export function goodsFigures(product: MallProduct, sku: MallSku): OrderFigures {
  const money = skuOrGoods(sku.productMoney, product.productMoney)
  return {
    goodsTotal: formatAmountForDisplay(skuOrGoods(sku.marketUnitPrice, product.marketUnitPrice)),
    points: formatAmountForDisplay(skuOrGoods(sku.skuIntegral, product.productIntegral)),
    due: formatAmountForDisplay(money),
    paymentAmount: asText(money),
  }
}

/** The row of the goods ordered by its id (`productIntegralUuid`), shown with its record as read. */
export function goodsRow(productIntegralUuid: string, product: MallProduct, sku: MallSku): OrderRow {
  const figures = goodsFigures(product, sku)
  return {
    key: productIntegralUuid,
    productIntegralUuid,
    picture: asText(sku.skuPic) || asText(product.productPic),
    name: asText(product.productName),
    sku: asText(sku.name),
    price: figures.due,
    market: figures.goodsTotal,
    unit: 1,
  }
}
