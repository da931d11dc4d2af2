// What the finished-order cards show, as their callers build it: rows of a label and a
// value, part lines, and media cards of picture and video groups.

/** A row of an information card. */
export interface InfoRow {
  label: string
  value: string
  /** an icon before the value */
  icon?: string
  /** `link`: the value is a button; `muted`: it stands grey; `strong`: a total in bold */
  tone?: 'link' | 'muted' | 'strong'
  testId?: string
}

/** A part line of the parts card, as it is shown. */
export interface PartListRow {
  /** the position from 1, a blank and the name */
  name: string
  count: string
  money: string
  total: string
}

/** A group of one media card: pictures previewed by group, or video tiles. */
export interface MediaGroup {
  heading: string
  kind: 'pictures' | 'videos'
  urls: string[]
  /** the whole list each video tile plays from (videos only) */
  list?: string | string[]
  /** the tiles' ids: this and the position (videos only) */
  idPrefix?: string
  testId: string
}

/** A media card: its heading, a text over its groups, its groups top to bottom and a text under them. */
export interface MediaCardView {
  title: string
  /** a text over the groups, with its heading */
  lead?: { heading: string; text: string }
  groups: MediaGroup[]
  /** a text under the groups, with its heading */
  note?: { heading: string; text: string }
  testId: string
}
