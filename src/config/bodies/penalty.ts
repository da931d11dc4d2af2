// Bodies and answers of the penalty records: the technician's own list (the server takes him
// from the token), read from page 1 with a growing page size, and one record by its key.
import type { OpenRecord, Page, PageRequest } from './shell'

/** `PenaltyRecord`: a fine and a deduction of service-score points after an upheld complaint. */
export interface PenaltyRecord extends OpenRecord {
  userComplaintUuid?: string | null
  complaintCause?: string | null
  /** yuan, shown as sent */
  forfeitAmount?: number | string | null
  /** service-score points, shown as sent */
  subtractCreditScore?: number | string | null
  /** the statement of the situation */
  description?: string | null
  /** comma-joined picture addresses; empty when there are none */
  pictureUrls?: string | null
  /** when the customer complained, shown as sent */
  complaintDate?: string | null
  /** when the fine was decided, shown as sent */
  disposeDate?: string | null
}

export interface PenaltyByUuidBody {
  userComplaintUuid: string
}

export interface PenaltyBodies {
  penaltyPage: PageRequest
  penaltyByUuid: PenaltyByUuidBody
}

export interface PenaltyAnswers {
  penaltyPage: Page<PenaltyRecord>
  penaltyByUuid: PenaltyRecord
}
