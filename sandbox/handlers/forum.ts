// The community board: posts of technicians, dealers and manufacturers in a discussion and a
// market section, newest first, with their likes and comments; the slideshow of each side;
// the topic catalogues (the product categories here, the market tags through the tag list of
// handlers/messages.ts); publishing, deleting one's own post,
// liking and commenting; and the text check, a plain record outside the envelope, which
// refuses a text holding one of the fixture's words.
import { readFileSync } from 'node:fs'
import type { ApiPath } from '../../src/config/catalogue.ts'
import type { RawPath } from '../../src/config/raw-paths.ts'
import { fail, num, ok, text, type HandlerEntry } from '../envelope.ts'
import { pageOf, resolveTimes } from '../orders.ts'
import { formatTime, randomHex, withMediaBase, type SandboxState, type StoredMerchant } from '../state.ts'

interface CommentRecord {
  commentUuid: string
  identity: number
  isUserCard: boolean
  commentName: string
  commentHeadPic: string
  commentContent: string
  dateCreate: string
}

/** A post as the sandbox keeps it: the server's fields, who likes it and its comments, oldest first. */
interface PostRecord {
  forumUuid: string
  publishUuid: string
  identity: number
  isUserCard: boolean
  newIdentity: number
  publishName: string
  publishHeadPic: string
  publishType: number
  forumTag: string
  forumContent: string
  publishPic: string
  publishVideo: string
  publishDate: string
  isAddress: boolean
  address: string
  province: string
  city: string
  previewCount: number
  upvoteCount: number
  likedBy: string[]
  comments: CommentRecord[]
}

interface ForumFixture {
  refusedWords: string[]
  cates: { cateName: string }[]
  marketTags: { tagName: string; tagUuid: string; icon: string }[]
  slides: Record<string, Record<string, unknown>[]>
  /** newest first */
  posts: PostRecord[]
}

export const NO_POST_MSG = '帖子不存在'
export const NOT_OWN_POST_MSG = '只能删除自己的动态'
export const TEXT_REFUSED_MSG = '内容含有违规信息'
/** Comments a feed card carries; the detail has them all. */
const FEED_COMMENTS = 3

const fixture = JSON.parse(readFileSync(new URL('../fixtures/forum.json', import.meta.url), 'utf8')) as ForumFixture

/** The market section's topics, which the tag list answers for "FORUM_MARKET" (handlers/messages.ts). */
export const FORUM_MARKET_TAGS: readonly ForumFixture['marketTags'][number][] = fixture.marketTags

interface Board {
  posts: PostRecord[]
  slides: ForumFixture['slides']
}

// Posts are added and changed, so each state (every reset makes a new one) gets its own copy.
const boards = new WeakMap<SandboxState, Board>()

function boardOf(state: SandboxState): Board {
  let board = boards.get(state)
  if (!board) {
    const seeded = resolveTimes(withMediaBase(structuredClone({ posts: fixture.posts, slides: fixture.slides }), state.mediaBase), new Date(), formatTime)
    board = { posts: seeded.posts, slides: seeded.slides }
    boards.set(state, board)
  }
  return board
}

function findPost(state: SandboxState, body: Record<string, unknown>): PostRecord | undefined {
  const forumUuid = text(body, 'forumUuid')
  return boardOf(state).posts.find((post) => post.forumUuid === forumUuid)
}

/** The post as the app reads it; `viewer` is whose like `isLike` reports. */
function postView(post: PostRecord, viewer: string, comments: number): Record<string, unknown> {
  const { likedBy, comments: all, ...fields } = post
  return {
    ...fields,
    commentCount: all.length,
    isLike: viewer !== '' && likedBy.includes(viewer),
    forumCommentList: all.slice(0, comments),
  }
}

/** `publishType` 1 or 2 narrows to a section; none (the own posts) lists every type. */
function inFeed(post: PostRecord, body: Record<string, unknown>): boolean {
  const type = num(body, 'publishType')
  const author = text(body, 'publishUuid')
  const topic = text(body, 'forumTag')
  return (type === undefined || post.publishType === type) && (author === '' || post.publishUuid === author) && (topic === '' || post.forumTag === topic)
}

function authorOf(merchant: StoredMerchant): Pick<PostRecord, 'publishUuid' | 'identity' | 'isUserCard' | 'newIdentity'> {
  return { publishUuid: merchant.record.merchantUuid, identity: 2, isUserCard: false, newIdentity: 4 }
}

function flag(body: Record<string, unknown>, field: string): boolean {
  const value = body[field]
  return value === true || value === 1 || value === '1' || value === 'true'
}

function publish(body: Record<string, unknown>, state: SandboxState, merchant: StoredMerchant | undefined): ReturnType<HandlerEntry['handle']> {
  if (!merchant) return fail('请先登录')
  if (Number(merchant.record.isEnter) !== 1) return fail('请先完成实名认证')
  const type = num(body, 'publishType')
  if (type !== 1 && type !== 2) return fail('请选择话题类型')
  const forumTag = text(body, 'forumTag')
  if (forumTag === '') return fail('请选择话题')
  const forumContent = typeof body.forumContent === 'string' ? body.forumContent : ''
  const publishPic = text(body, 'publishPic')
  if (forumContent === '' && publishPic === '') return fail('内容或图片不能为空')
  const isAddress = flag(body, 'isAddress')
  boardOf(state).posts.unshift({
    forumUuid: `f-${randomHex(6)}`,
    ...authorOf(merchant),
    publishName: text(body, 'publishName'),
    publishHeadPic: text(body, 'publishHeadPic'),
    publishType: type,
    forumTag,
    forumContent,
    publishPic,
    publishVideo: '',
    publishDate: formatTime(new Date()),
    isAddress,
    address: isAddress ? text(body, 'address') : '',
    province: isAddress ? text(body, 'province') : '',
    city: isAddress ? text(body, 'city') : '',
    previewCount: 0,
    upvoteCount: 0,
    likedBy: [],
    comments: [],
  })
  return ok(undefined, '发布成功')
}

export const forumHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'public/forum/page': {
    handle: (body, state) => {
      const viewer = text(body, 'uuid')
      const rows = boardOf(state)
        .posts.filter((post) => inFeed(post, body))
        .map((post) => postView(post, viewer, FEED_COMMENTS))
      return ok(pageOf(rows, body))
    },
  },

  // Side 2 is the technicians' slideshow, side 1 the customers'.
  'public/forum/slideshow': { handle: (body, state) => ok(boardOf(state).slides[String(num(body, 'side'))] ?? []) },

  'public/getProductCate': { handle: () => ok({ cates: fixture.cates }) },

  // A read counts as a view.
  'public/forum/findByForumId': {
    handle: (body, state) => {
      const post = findPost(state, body)
      if (!post) return fail(NO_POST_MSG)
      post.previewCount++
      return ok(postView(post, text(body, 'uuid'), post.comments.length))
    },
  },

  // The same call likes and takes the like back; the key is the technician's own.
  'public/forum/likeAndCancel': {
    handle: (body, state, ctx) => {
      const post = findPost(state, body)
      const uuid = ctx.merchant?.record.merchantUuid ?? ''
      if (!post) return fail(NO_POST_MSG)
      if (text(body, 'uuid') !== uuid) return fail('点赞用户不一致')
      const at = post.likedBy.indexOf(uuid)
      if (at >= 0) post.likedBy.splice(at, 1)
      else post.likedBy.push(uuid)
      post.upvoteCount = Math.max(0, post.upvoteCount + (at >= 0 ? -1 : 1))
      return ok(undefined, at >= 0 ? '已取消点赞' : '点赞成功')
    },
  },

  'public/userMerchant/delForum': {
    handle: (body, state, ctx) => {
      const posts = boardOf(state).posts
      const post = findPost(state, body)
      if (!post) return fail(NO_POST_MSG)
      if (post.publishUuid !== ctx.merchant?.record.merchantUuid) return fail(NOT_OWN_POST_MSG)
      posts.splice(posts.indexOf(post), 1)
      return ok(undefined, '删除成功')
    },
  },

  'public/forum/publish': { handle: (body, state, ctx) => publish(body, state, ctx.merchant) },

  'public/forum/comments': {
    handle: (body, state, ctx) => {
      const post = findPost(state, body)
      const merchant = ctx.merchant
      if (!post) return fail(NO_POST_MSG)
      if (!merchant || text(body, 'commentUuid') !== merchant.record.merchantUuid) return fail('评论用户不一致')
      const commentContent = text(body, 'commentContent')
      if (commentContent === '') return fail('评论内容不能为空')
      post.comments.push({
        commentUuid: merchant.record.merchantUuid,
        identity: 2,
        isUserCard: false,
        commentName: text(body, 'commentName'),
        commentHeadPic: text(body, 'commentHeadPic'),
        commentContent,
        dateCreate: formatTime(new Date()),
      })
      return ok(undefined, '评论成功')
    },
  },
}

/** A text holding one of the fixture's words is refused; every other passes. */
export function textVerdict(body: unknown): { code: number; msg: string } {
  const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
  if (Number(fields.identityType) !== 2 || typeof fields.text !== 'string') return { code: 400, msg: '参数错误' }
  const words = fixture.refusedWords
  return words.some((word) => (fields.text as string).includes(word)) ? { code: 500, msg: TEXT_REFUSED_MSG } : { code: 200, msg: '内容正常' }
}

export const forumRawHandlers: Partial<Record<RawPath, (body: unknown, state: SandboxState) => unknown>> = {
  'public/forum/textCheck': (body) => textVerdict(body),
}
