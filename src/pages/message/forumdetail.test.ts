/*
 * Drives the post detail page through a fake server, from the first read to likes, comments,
 * navigation and sharing. Each test prepares its answers, opens the page, acts on it, and then
 * checks the requests sent, the toasts, the address or the text shown. The number of detail reads
 * is the recurring measure: one after opening, two after an accepted like or comment. A comment
 * also needs an answer from the separate text check, which is prepared through the raw path rather
 * than as a named request.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ForumComment, ForumPost } from '@/config/bodies'
import { sharePage } from '@/runtime'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'
import { defaultSharePictures } from '@/utils/share'
import { TEXT_CHECK_PATH } from '@/utils/text-check'

const kit = usePageKit()

const OWN = TEST_MERCHANT.merchantUuid as string
const MERCHANT = { ...TEST_MERCHANT, photoUrl: 'https://m.test/me.png' }

/**
 * The key carries the number, so comment(1) leads to merchantUuid=m-c-1 when its author is tapped.
 */
const comment = (n: number, fields: Partial<ForumComment> = {}): ForumComment => ({
  commentUuid: `m-c-${n}`,
  identity: 2,
  isUserCard: false,
  commentName: `评论人${n}`,
  commentHeadPic: '',
  commentContent: `评论${n}`,
  dateCreate: '2025-05-06 11:00:00',
  ...fields,
})

/**
 * A complete post, so a test names just the fields it is about. Overrides replace whole fields: a
 * new forumCommentList leaves commentCount at 2.
 */
function post(fields: Partial<ForumPost> = {}): ForumPost {
  return {
    forumUuid: 'f-1',
    publishUuid: 'm-author',
    identity: 2,
    newIdentity: 3,
    publishName: '视通科技',
    publishDate: '2025-05-06 10:00:00',
    forumContent: '新品上市，支持三种开锁方式。\n欢迎咨询',
    forumTag: '智能家居',
    publishPic: 'https://m.test/1.png,https://m.test/2.png',
    isAddress: true,
    address: '浙江省杭州市西湖区文三路90号',
    previewCount: 12,
    commentCount: 2,
    upvoteCount: 5,
    isLike: true,
    forumCommentList: [comment(1), comment(2, { identity: 1, isUserCard: true, commentUuid: 'u-2' })],
    ...fields,
  }
}

/**
 * The sign-in and the answer must be in place before the page opens, since opening already sends
 * the read with the technician's key.
 */
async function openDetail(shown: ForumPost = post(), { signedIn = true } = {}) {
  if (signedIn) kit.signIn(MERCHANT)
  kit.server.ok('getForumDetail', shown)
  return kit.open('/pages/message/forumdetail?forumUuid=f-1', { below: '/pages/index/forum' })
}

const detailReads = () => kit.server.bodies('getForumDetail').length
/**
 * The text check answers outside the named requests, so a test that submits a non-empty comment
 * has to prepare it as well as publishComment.
 */
const passCheck = () => kit.server.answerRaw(TEXT_CHECK_PATH, { body: { code: 200 } })
const commentBox = () => kit.page().get<HTMLInputElement>('input.forum-detail__input')

/**
 * Settling after the submit lets the check, the comment and the following read finish before
 * anything is asserted.
 */
async function send(text: string): Promise<void> {
  await kit.fill('我来说两句...', text)
  await kit.page().get('form').trigger('submit')
  await kit.settle()
}

describe('the post detail', () => {
  it('reads the post under the loading mask and shows it whole, with every comment', async () => {
    await openDetail()
    expect(kit.server.bodies('getForumDetail')).toEqual([{ forumUuid: 'f-1', identity: 2, uuid: OWN }])
    expect(kit.server.sent('getForumDetail')[0].loading).toBe('加载中...')
    const page = kit.page()
    expect(page.get('[data-testid="author-badge"]').text()).toBe('厂家')
    // The tag is put in front of the content as "#智能家居 ", and the line break inside the content
    // survives.
    expect(page.get('.forum-detail__text').text()).toBe('#智能家居 新品上市，支持三种开锁方式。\n欢迎咨询')
    expect(page.findAll('.forum-detail__picture')).toHaveLength(2)
    expect(page.get('.forum-detail__place').text()).toBe('浙江省杭州市西湖区文三路90号')
    expect(page.get('.post-counters').text()).toContain('12人浏览')
    expect(page.get('[data-testid="like"]').attributes('aria-pressed')).toBe('true')
    expect(page.get('.forum-detail__heading').text()).toBe('全部评价(2)')
    expect(page.text()).toContain('聊一聊')
    expect(commentBox().attributes('placeholder')).toBe('我来说两句...')
  })

  // The second answer succeeds with code 200 but has no forumUuid, and load takes a record only
  // with that key, so the page stays as empty as after the failure.
  it.each([
    ['a post that failed to load', { code: 500, msg: '帖子不存在' }],
    ['a post without its key', { code: 200, msg: '', data: { forumContent: '无主之帖' } }],
  ])('shows nothing below the title bar for %s', async (_name, answer) => {
    kit.signIn(MERCHANT)
    kit.server.answer('getForumDetail', answer)
    await kit.open('/pages/message/forumdetail?forumUuid=f-1')
    expect(kit.page().find('.forum-detail__post').exists()).toBe(false)
    expect(kit.page().find('form').exists()).toBe(false)
  })

  it('shows the name as it comes, no place when it is hidden, and no comment heading without comments', async () => {
    // commentCount is still 2 here, so the missing comment section follows from the empty list and
    // not from the counter.
    await openDetail(post({ publishName: '', isAddress: false, forumCommentList: [] }))
    expect(kit.page().get('.post-author__name').text()).toBe('')
    expect(kit.page().find('.forum-detail__place').exists()).toBe(false)
    expect(kit.page().find('[data-testid="comments"]').exists()).toBe(false)
  })

  it('has no "聊一聊" on the technician’s own post', async () => {
    kit.store.updateMessage({ merchantUuid: OWN })
    // The post's publisher and the signed-in technician share one key, which is what makes the
    // post his own.
    await openDetail(post({ publishUuid: OWN }))
    expect(kit.page().text()).not.toContain('聊一聊')
  })

  it('previews every picture from the tapped one', async () => {
    await openDetail()
    await kit.tap('图片2')
    // The position is zero-based: the picture labelled 2 is sent as current 1, along with the
    // whole list.
    expect(kit.fake.lastCall('media.previewImages')).toEqual([{ urls: ['https://m.test/1.png', 'https://m.test/2.png'], current: 1 }])
  })

  // The page opened depends on who is tapped: technicians lead to masterDetail by merchantUuid, a
  // user with a card to businessCard by userUuid.
  it.each([
    ['the author, a technician', 'post-author', '/pages/message/masterDetail?merchantUuid=m-author', undefined],
    ['a technician commenter', '评论人1', '/pages/message/masterDetail?merchantUuid=m-c-1', undefined],
    ['a commenter with a card', '评论人2', '/pages/message/businessCard?userUuid=u-2', undefined],
  ])('a tap on %s opens his page', async (_name, target, url) => {
    await openDetail()
    if (target === 'post-author') {
      await kit.page().get('[data-testid="post-author"]').trigger('click')
      await kit.settle()
    } else {
      await kit.tap(target)
    }
    expect(kit.urls().at(-1)).toBe(url)
  })

  // Both authors lack a card, but openAuthor stops at an empty key before any outcome is followed,
  // so the second tap gives no toast either.
  it.each([
    ['an author without a card says so', post({ identity: 1, isUserCard: false }), ['暂无名片']],
    ['one without a key leads nowhere', post({ identity: 1, isUserCard: false, publishUuid: '' }), []],
  ])('%s', async (_name, shown, toasts) => {
    await openDetail(shown)
    await kit.page().get('[data-testid="post-author"]').trigger('click')
    await kit.settle()
    expect(kit.toasts()).toEqual(toasts)
    expect(kit.urls().at(-1)).toBe('/pages/message/forumdetail?forumUuid=f-1')
  })

  it('"聊一聊" of a technician not settled in sends him to the recruitment page 1000 ms later', async () => {
    // The fake clock has to be installed before the tap, or the delayed navigation would run on
    // real time and advance could not reach it.
    vi.useFakeTimers()
    // Signs in by hand because openDetail would use the merchant without isEnter set to 0.
    kit.signIn({ ...MERCHANT, isEnter: 0 })
    kit.server.ok('getForumDetail', post())
    await kit.open('/pages/message/forumdetail?forumUuid=f-1')
    await kit.tap('聊一聊')
    expect(kit.toasts()).toEqual(['请先入驻成为师傅'])
    await kit.advance(1000)
    expect(kit.urls().at(-1)).toBe('/pages/public/recruit')
  })

  it('"聊一聊" opens the chat about the post', async () => {
    await openDetail()
    await kit.tap('聊一聊')
    expect(kit.urls().at(-1)).toBe('/pages/message/chat?forumUuid=f-1')
  })
})

describe('a like on the detail', () => {
  it('is sent silently and reads the post again under the mask', async () => {
    await openDetail()
    kit.server.ok('approveForum')
    await kit.page().get('[data-testid="like"]').trigger('click')
    await kit.settle()
    expect(kit.server.bodies('approveForum')).toEqual([{ forumUuid: 'f-1', identity: 2, uuid: OWN }])
    // No loading text is expected because like passes true as the request's last argument; the
    // mask belongs to the read that follows.
    expect(kit.server.sent('approveForum')[0].loading).toBeUndefined()
    expect(detailReads()).toBe(2)
  })

  it('refused, shows why and reads nothing', async () => {
    await openDetail()
    kit.server.refuse('approveForum', '操作太频繁')
    await kit.page().get('[data-testid="like"]').trigger('click')
    await kit.settle()
    expect(kit.toasts()).toEqual(['操作太频繁'])
    // The single read is the one from opening, as load runs only after an accepted like.
    expect(detailReads()).toBe(1)
  })
})

describe('a comment', () => {
  it('passes the check, goes out under the mask with the technician’s name and picture, and the post is read again', async () => {
    await openDetail()
    passCheck()
    kit.server.ok('publishComment')
    // Replaces the detail answer after the page has opened, so the first read showed two comments
    // and the read after sending brings three.
    kit.server.ok('getForumDetail', post({ forumCommentList: [comment(1), comment(2), comment(3, { commentContent: '好活' })] }))
    await send('好活')
    expect(kit.server.rawSent(TEXT_CHECK_PATH).map((call) => [call.body, call.headers])).toEqual([[{ newIdentity: 4, identityType: 2, text: '好活' }, undefined]])
    expect(kit.server.bodies('publishComment')).toEqual([
      { forumUuid: 'f-1', identity: 2, commentUuid: OWN, commentHeadPic: 'https://m.test/me.png', commentName: MERCHANT.contactName, commentContent: '好活' },
    ])
    expect(kit.server.sent('publishComment')[0].loading).toBe('加载中...')
    expect(detailReads()).toBe(2)
    expect(commentBox().element.value).toBe('')
    // commentCount is still 2 in this answer, so the 3 shows that the heading counts the list.
    expect(kit.page().get('.forum-detail__heading').text()).toBe('全部评价(3)')
  })

  it('refused by the check, says so and empties the box', async () => {
    await openDetail()
    kit.server.answerRaw(TEXT_CHECK_PATH, { body: { code: 500, msg: '违规' } })
    await send('违规内容')
    // The toast is the page's own fixed text, not the check's message. The box is emptied here,
    // unlike after a missing answer or a refusal by the server.
    expect(kit.toasts()).toEqual(['发布内容违规，请重新编辑'])
    expect(commentBox().element.value).toBe('')
    expect(kit.server.sent('publishComment')).toEqual([])
  })

  it('without the check’s answer does nothing and keeps the text', async () => {
    await openDetail()
    // A network failure gives no verdict, which differs from a refusal: send releases its
    // in-flight mark and returns without touching the text.
    kit.server.answerRaw(TEXT_CHECK_PATH, { fail: 'network' })
    await send('好活')
    expect(kit.toasts()).toEqual([])
    expect(commentBox().element.value).toBe('好活')
    expect(kit.server.sent('publishComment')).toEqual([])
  })

  it('refused by the server, shows why and keeps the text; the post is not read again', async () => {
    await openDetail()
    passCheck()
    kit.server.refuse('publishComment', '评论过于频繁')
    await send('好活')
    expect(kit.toasts()).toEqual(['评论过于频繁'])
    expect(commentBox().element.value).toBe('好活')
    expect(detailReads()).toBe(1)
  })

  it('two quick taps send one comment', async () => {
    await openDetail()
    passCheck()
    // Holding the answer keeps the first comment unfinished, so the second submit cannot pass
    // merely because the first was already done.
    const held = kit.server.hold('publishComment')
    await kit.fill('我来说两句...', '好活')
    await kit.page().get('form').trigger('submit')
    await kit.page().get('form').trigger('submit')
    await kit.settle()
    held.release({ code: 200, msg: '' })
    await kit.settle()
    // One check, not two: send takes its in-flight mark before awaiting the check, so the second
    // submit stops ahead of it.
    expect(kit.server.rawSent(TEXT_CHECK_PATH)).toHaveLength(1)
    expect(kit.server.sent('publishComment')).toHaveLength(1)
  })

  // No check answer is prepared, as send returns on an empty text before it asks for one.
  it('an empty box sends nothing', async () => {
    await openDetail()
    await kit.page().get('form').trigger('submit')
    await kit.settle()
    expect(kit.server.rawSent(TEXT_CHECK_PATH)).toEqual([])
  })

  it('is closed to a technician not signed in', async () => {
    await openDetail(post(), { signedIn: false })
    expect(commentBox().attributes('placeholder')).toBe('登陆后评价')
    expect(commentBox().attributes('disabled')).toBeDefined()
    // The post is still read without a sign-in, with an empty uuid in place of the technician's
    // key.
    expect(kit.server.bodies('getForumDetail')).toEqual([{ forumUuid: 'f-1', identity: 2, uuid: '' }])
  })
})

describe('sharing the detail', () => {
  it('records the share and shares the board under the community defaults', async () => {
    await openDetail()
    kit.server.ok('saveShareRecord')
    // The shared path is the board, not this post, so the forumUuid does not travel with it.
    expect(await sharePage()).toEqual({ title: 'Korvaniruv-专业弱电智能化师傅技术交流融合平台', imageUrl: defaultSharePictures.community, path: '/pages/index/forum' })
    expect(kit.server.bodies('saveShareRecord')).toEqual([{ shareTitle: 'ruv', sharePage: '/pages/index/forum', side: 2 }])
  })

  it('takes the card with code 10', async () => {
    await openDetail()
    kit.server.ok('saveShareRecord')
    // Card 9 comes first in the list to show that the card is matched by its pageUrl code and not
    // by position.
    kit.seed({ shareCardList: [{ pageUrl: 9, title: '九', picUrl: 'https://m.test/9.png' }, { pageUrl: 10, title: '十', picUrl: 'https://m.test/10.png' }] })
    expect(await sharePage()).toEqual({ title: '十', imageUrl: 'https://m.test/10.png', path: '/pages/index/forum' })
  })
})
