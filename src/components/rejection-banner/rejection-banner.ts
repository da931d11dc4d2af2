// How the rejection banner lays out its reason.

/** A rejection reason longer than this runs as a ticker; a shorter one stands still. */
export const STILL_REASON_LENGTH = 12

export function scrollsReason(reason: string): boolean {
  return [...reason].length > STILL_REASON_LENGTH
}
