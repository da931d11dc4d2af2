// The records technicians submit for review while the sandbox runs (a proof, a settle-in
// application), as opposed to those it was seeded with. The reviewers' links are issued for the
// seeded submissions only, so a link never covers, reads or decides a later submission of its
// record: the platform signs a new link for each.
const later = new WeakSet<object>()

/** Marks a record just submitted; answers it. */
export function submitted<T extends object>(record: T): T {
  later.add(record)
  return record
}

/** The record was submitted after the sandbox was seeded. */
export function isLaterSubmission(record: object): boolean {
  return later.has(record)
}
