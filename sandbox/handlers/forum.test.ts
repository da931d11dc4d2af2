// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueToken } from '../state.ts'
import { DEMO, TEST_MEDIA, useHandlerState } from '../test-state.ts'
import { rawHandlerOf } from '../registry.ts'
import { NOT_OWN_POST_MSG, TEXT_REFUSED_MSG } from './forum.ts'

/**
 * Drives the community board through `sandbox.call` with the app's request paths, and the text
 * check straight through its raw handler. Writes are proved by reading back: a test publishes,
 * likes, deletes or comments, then looks at the feed or the detail, both served from the board
 * kept for the sandbox state. The tests count on a freshly seeded board, since the like test
 * expects f-0001 to lead the feed although earlier tests publish posts. Calls without a token
 * argument run as the `DEMO` technician, and null makes a guest.
 */
const sandbox = useHandlerState()

type Post = Record<string, unknown> & { forumUuid: string; forumCommentList: Record<string, unknown>[] }
interface Feed {
  list: Post[]
  total: number
}

/**
 * `publishUuid` filters by author, while `uuid` filters nothing: it names the viewer whose like
 * `isLike` reports.
 */
const FEED = { pageNo: 1, pageSize: 10, forumTag: '', publishUuid: '', uuid: DEMO, publishType: 1 }
/**
 * The overrides are spread last, so they win over `FEED`. Leaving `tokenId` out is not the same as
 * null, which drops the login.
 */
const feed = (body: Record<string, unknown> = {}, tokenId?: string | null) => sandbox.call('public/forum/page', { ...FEED, ...body }, tokenId).data as Feed
/**
 * Not a pure read: the handler raises `previewCount` on each successful call.
 */
const detail = (forumUuid: string) => sandbox.call('public/forum/findByForumId', { forumUuid, identity: 2, uuid: DEMO }).data as Post
const uuids = (page: Feed) => page.list.map((post) => post.forumUuid)

/**
 * Passes every check in `publish`, so a refusal test needs to change only what it is about. The
 * handler does not store `longitude` and `latitude`.
 */
const POST = {
  identity: 2,
  publishUuid: DEMO,
  publishHeadPic: `${TEST_MEDIA}/img/avatar/m-demo-0001.png`,
  publishName: '张建国',
  forumTag: '施工日记',
  forumContent: '今天收工早',
  publishPic: '',
  publishVideo: '',
  address: '上海市浦东新区张江路88号',
  longitude: 121.59,
  latitude: 31.2,
  isAddress: true,
  province: '上海市',
  city: '上海市',
  publishType: 1,
}

describe('the feed', () => {
  it('pages through a section newest first, without a token, each post with its counts and first comments', () => {
    const first = feed({}, null)
    // The total covers the whole filtered section, not the page: 13 posts make a page of 10 and a
    // second page of 3.
    expect(first.total).toBe(13)
    expect(first.list).toHaveLength(10)
    expect(first.list[0]).toMatchObject({ forumUuid: 'f-0001', identity: 2, newIdentity: 4, publishName: '李卫东', commentCount: 2, isLike: false, isAddress: true, city: '上海市' })
    // Seeded times are resolved against the moment of seeding, so only the format can be compared.
    expect(String(first.list[0].publishDate)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // A feed card carries at most 3 comments, whereas `commentCount` counts them all.
    expect(first.list[2].forumCommentList).toHaveLength(3)
    expect(first.list[2].isLike).toBe(true)
    expect(feed({ pageNo: 2 }).list).toHaveLength(3)
  })

  // `toEqual` also compares the order, and the handler filters without sorting, so the keys stand
  // in stored order. f-0102 appears in the market row and f-0002 does not, so finding both in the
  // last row shows that no section filter applied there.
  it.each([
    ['the market', { publishType: 2 }, ['f-0101', 'f-0102', 'f-0103', 'f-0104']],
    ['a topic', { forumTag: '门禁考勤' }, ['f-0004', 'f-0012']],
    ['the own posts of every type', { publishType: '', publishUuid: DEMO }, ['f-0002', 'f-0102']],
  ])('narrows to %s', (_name, body, expected) => {
    expect(uuids(feed(body))).toEqual(expected)
  })

  it('answers the slideshow of each side and the two topic catalogues', () => {
    expect(sandbox.call('public/forum/slideshow', { side: 2 }, null).data).toHaveLength(3)
    expect(sandbox.call('public/forum/slideshow', { side: 1 }, null).data).toEqual([expect.objectContaining({ linkType: 4, content: '/pages/order/calendar' })])
    expect((sandbox.call('public/getProductCate', {}, null).data as { cates: unknown[] }).cates).toHaveLength(6)
    // The empty objects match any tag but still fix the number of tags at four.
    expect(sandbox.call('public/inquiryTag', { tagType: 'FORUM_MARKET' }, null).data).toMatchObject({ tags: [{ tagName: '产品动态' }, {}, {}, {}] })
  })
})

describe('a technician’s own steps', () => {
  it('publishes a post that leads his own posts and the section, with its place', () => {
    expect(sandbox.call('public/forum/publish', POST)).toMatchObject({ code: 200 })
    const [own] = feed({ publishType: '', publishUuid: DEMO }).list
    expect(own).toMatchObject({ publishUuid: DEMO, identity: 2, forumContent: '今天收工早', address: POST.address, province: '上海市', commentCount: 0 })
    // `POST` has type 1 like `FEED`, and `publish` puts new posts at the front, so the same post
    // must lead both lists.
    expect(feed().list[0].forumUuid).toBe(own.forumUuid)
  })

  // The 401 comes before the handler runs, as the refusals of `publish` itself carry 500. Text or
  // a picture alone would be enough, so the second row has to clear both.
  it.each([
    ['without a token', {}, null, 401],
    ['without text or pictures', { forumContent: '', publishPic: '' }, undefined, 500],
    ['without a topic', { forumTag: '' }, undefined, 500],
  ])('refuses a post %s', (_name, change, tokenId, code) => {
    expect(sandbox.call('public/forum/publish', { ...POST, ...change }, tokenId).code).toBe(code)
  })

  // The body still sends the address and city; it is the handler that blanks them when `isAddress`
  // is false.
  it('keeps no place of a post that hides it', () => {
    sandbox.call('public/forum/publish', { ...POST, isAddress: false })
    expect(feed().list[0]).toMatchObject({ isAddress: false, address: '', province: '', city: '' })
  })

  it('likes a post and takes the like back', () => {
    // `uuid` must be the token's own technician or the call is refused. The same request toggles,
    // so two calls take the count from 18 to 19 and back.
    const like = () => sandbox.call('public/forum/likeAndCancel', { forumUuid: 'f-0001', identity: 2, uuid: DEMO })
    expect(like().code).toBe(200)
    expect(feed().list[0]).toMatchObject({ isLike: true, upvoteCount: 19 })
    like()
    expect(feed().list[0]).toMatchObject({ isLike: false, upvoteCount: 18 })
  })

  it('deletes his own post only', () => {
    // The message matters here: an unknown post would also answer 500, but with another text.
    expect(sandbox.call('public/userMerchant/delForum', { forumUuid: 'f-0001', identity: 2 })).toMatchObject({ code: 500, msg: NOT_OWN_POST_MSG })
    expect(sandbox.call('public/userMerchant/delForum', { forumUuid: 'f-0002', identity: 2 }).code).toBe(200)
    expect(uuids(feed())).not.toContain('f-0002')
  })

  it('reads a post with all its comments, counting the view, and adds his comment', () => {
    // The view is a fresh object, so `before` keeps its count when the post changes later.
    // Commenting adds no view, which leaves exactly one between the two reads.
    const before = detail('f-0003')
    expect(before.forumCommentList).toHaveLength(3)
    expect(before.forumCommentList[2]).toMatchObject({ identity: 1, isUserCard: true, commentUuid: 'u-dealer-0201' })
    const comment = { forumUuid: 'f-0003', identity: 2, commentUuid: DEMO, commentHeadPic: '', commentName: '张建国', commentContent: '好活' }
    expect(sandbox.call('public/forum/comments', comment).code).toBe(200)
    const after = detail('f-0003')
    expect(after.previewCount).toBe(Number(before.previewCount) + 1)
    expect(after.commentCount).toBe(4)
    // Comments are kept oldest first, so the new one is last, the opposite of the feed.
    expect(after.forumCommentList.at(-1)).toMatchObject({ commentContent: '好活', commentName: '张建国', identity: 2 })
  })

  it('refuses a comment in another technician’s name', () => {
    // The token belongs to another technician while `commentUuid` still names `DEMO`; that
    // mismatch causes the refusal.
    const other = issueToken(sandbox.state, 'm-wechat-0002')
    const comment = { forumUuid: 'f-0003', identity: 2, commentUuid: DEMO, commentHeadPic: '', commentName: '张建国', commentContent: '好活' }
    expect(sandbox.call('public/forum/comments', comment, other).code).toBe(500)
  })
})

describe('the text check', () => {
  // Called directly with a body and the state, so no token is involved and the answer is a bare
  // code and message.
  const check = rawHandlerOf('public/forum/textCheck')!
  // A refused word counts anywhere inside the text. Blanks pass because the handler asks only for
  // a string, and the last row gets 400 for its missing `identityType` before any word is looked
  // up.
  it.each([
    [{ identityType: 2, text: '今天收工早' }, 200],
    [{ newIdentity: 4, identityType: 2, text: '   ' }, 200],
    [{ identityType: 2, text: '这是违规内容' }, 500],
    [{ text: '缺少身份' }, 400],
  ])('answers %j with code %i', (body, code) => {
    expect(check(body, sandbox.state)).toMatchObject({ code })
  })

  it('names what it refused', () => {
    expect(check({ identityType: 2, text: '诈骗' }, sandbox.state)).toEqual({ code: 500, msg: TEXT_REFUSED_MSG })
  })
})
