// Bodies and answers of the community board: the feed, the slideshow, likes and deletions,
// publishing a post, one post with its comments, and commenting.
import type { OpenRecord, Page, PageRequest } from './shell'

/** A flag as the server sends one: a boolean, a digit or its text. */
type Flag = boolean | number | string | null

/** A comment under a post (`ForumComment`). */
export interface ForumComment extends OpenRecord {
  /** the commenter: a technician's `merchantUuid` when `identity` is 2, else a customer-side user's key */
  commentUuid?: string | null
  commentHeadPic?: string | null
  commentName?: string | null
  commentContent?: string | null
  /** shown as it comes */
  dateCreate?: string | null
  /** 2 a technician */
  identity?: number | string | null
  /** a commenter who is no technician has a business card */
  isUserCard?: Flag
}

/** A post as the feed and the detail read it (`ForumPost`). */
export interface ForumPost extends OpenRecord {
  forumUuid?: string | null
  /** the author: a technician's `merchantUuid` when `identity` is 2, else a customer-side user's key */
  publishUuid?: string | null
  /** 2 a technician */
  identity?: number | string | null
  /** an author who is no technician has a business card */
  isUserCard?: Flag
  /** `ForumAuthorKind`: 2 dealer, 3 manufacturer, 4 technician; others show no badge */
  newIdentity?: number | string | null
  publishName?: string | null
  publishHeadPic?: string | null
  /** shown as it comes */
  publishDate?: string | null
  forumContent?: string | null
  /** picture addresses joined by "," */
  publishPic?: string | null
  /** the topic */
  forumTag?: string | null
  isAddress?: Flag
  province?: string | null
  city?: string | null
  /** the detail's address line */
  address?: string | null
  previewCount?: number | string | null
  commentCount?: number | string | null
  upvoteCount?: number | string | null
  /** the signed-in technician likes it */
  isLike?: Flag
  forumCommentList?: ForumComment[] | null
  /** `ForumPublishType`: 1 discussion, 2 market */
  publishType?: number | string | null
}

/** A slide of the board's slideshow; `linkType` and `content` go to the advert rule. */
export interface ForumSlide extends OpenRecord {
  forumPicUrl?: string | null
  linkType?: number | string | null
  content?: string | null
}

/** `ForumPublishType`: 1 discussion, 2 market. */
export type ForumPublishType = 1 | 2

/** The feed query; the technician's own posts have no type and his own key as `publishUuid`. */
export interface ForumFeedQuery extends PageRequest {
  /** the topic; empty for all */
  forumTag: string
  /** empty, or the technician's own key */
  publishUuid: string
  /** the stored `merchantUuid`, empty when none */
  uuid: string
  publishType: ForumPublishType | ''
}

export interface ForumSlideshowBody {
  /** 2 the technician side's slides, 1 the customer side's as the fallback */
  side: 1 | 2
}

export interface ForumPostKey {
  forumUuid: string
  identity: 2
}

/** Likes the post, or takes the like back. */
export interface ForumLikeBody extends ForumPostKey {
  /** the signed-in technician's `merchantUuid` */
  uuid: string
}

/** The detail's read: `uuid` tells the server whose like to report. */
export type ForumDetailBody = ForumLikeBody

/** A post as it is written. */
export interface ForumPublishRecord {
  identity: 2
  publishUuid: string
  publishHeadPic: string
  publishName: string
  forumTag: string
  /** may be empty when there are pictures */
  forumContent: string
  /** picture addresses joined by ","; empty without pictures */
  publishPic: string
  publishVideo: ''
  /** the next five are empty texts unless `isAddress` */
  address: string
  longitude: number | ''
  latitude: number | ''
  isAddress: boolean
  province: string
  city: string
  publishType: ForumPublishType
}

/** A comment as it is written. */
export interface ForumCommentRecord {
  forumUuid: string
  identity: 2
  /** the signed-in technician's `merchantUuid` */
  commentUuid: string
  commentHeadPic: string
  commentName: string
  commentContent: string
}

export interface ForumBodies {
  getForumList: ForumFeedQuery
  forumslideshow: ForumSlideshowBody
  approveForum: ForumLikeBody
  delForum: ForumPostKey
  publishForum: ForumPublishRecord
  getForumDetail: ForumDetailBody
  publishComment: ForumCommentRecord
}

export interface ForumAnswers {
  getForumList: Page<ForumPost>
  forumslideshow: ForumSlide[]
  getForumDetail: ForumPost
}
