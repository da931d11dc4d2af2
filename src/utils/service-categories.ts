// The service-category catalogue as the server answers it: the main categories under
// `data.cates`, every child category as `data`. The settle-in wizard's skills step and the
// service-categories page read both answers alike.
import type { ChildCategory, ProductCategory } from '@/config/bodies'
import { asList, asRecord, asText } from './read'

/** The main categories of a `productCate` answer's `data`; none when it holds no list. */
export const mainsOf = (data: unknown): ProductCategory[] =>
  asList<Record<string, unknown>>(asRecord(data).cates, { records: true }).map((item) => ({ ...item, cateName: asText(item.cateName), productCateUuid: asText(item.productCateUuid) }))

/** The child categories of a `getChildCate` answer's `data`; none when it is no list. */
export const childrenOf = (data: unknown): ChildCategory[] =>
  asList<Record<string, unknown>>(data, { records: true }).map((item) => ({ ...item, cateName: asText(item.cateName), parentCateUuid: asText(item.parentCateUuid) }))
