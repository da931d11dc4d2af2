// What a parts list shows, also handed on by the work area that holds one.
import type { MaterialLine } from '@/config/bodies'
import type { PartsListRow } from '@/utils/material-lines'

export interface PartsListProps {
  /** the saved lines, then the new ones */
  rows: PartsListRow[]
  /** the saved lines take typing and "-" */
  editing: boolean
  /** "修改清单" shows (there are saved lines) */
  editable: boolean
  /** the tip under the list while something is unsaved; empty for none */
  tip: string
  /** the text of a line's total */
  lineTotal: (line: MaterialLine) => string
  /** "配件金额" */
  partsAmount: string
  /** the most vouchers */
  voucherLimit: number
  /** where a voucher is uploaded */
  uploadUrl: string
}
