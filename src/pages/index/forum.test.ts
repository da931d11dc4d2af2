/*
 * Drives the community tab through its rendered page against a fake server: the answers are laid
 * down first, and the bodies it received are read afterwards. openBoard signs in, sets the answers
 * and only then opens the page, because building and showing it already sends the profile, topic,
 * feed and slide requests. A test then swaps an answer or holds it back, acts on the page, lets it
 * settle and compares requests, toasts, addresses or cards. The single kit is shared by the
 * helpers, which look elements up anew at each call, so they follow the page as it changes.
 */
import { describe, expect, it, vi } from 'vitest'
import NavTabStrip from '@/components/NavTabStrip/NavTabStrip.vue'
import type { ForumPost, ForumSlide } from '@/config/bodies'
import { sharePage, switchTab } from '@/runtime'
import { TEST_MERCHANT, usePageKit, type PageKit } from '@/test-support/page-kit'
import { defaultSharePictures } from '@/utils/share'
import ForumSlideshow from './forum/ForumSlideshow.vue'

const kit = usePageKit()

const OWN = TEST_MERCHANT.merchantUuid as string
/**
 * The feed body of a signed-in technician's first load: the discussion, page 1, no topic. Here
 * uuid is the one who looks and publishUuid, empty, the author to filter by. Tests spread this
 * body and override only what their step changes, so an unwanted change in another field fails
 * too.
 */
const FEED = { pageNo: 1, pageSize: 10, forumTag: '', publishUuid: '', uuid: OWN, publishType: 1 }

/**
 * By default a post by somebody else: its publishUuid differs from OWN, so its card offers the
 * chat and not the waste bin. The number n goes into the key, the author and the text, which lets
 * a card be traced back to the answer it came from.
 */
function post(n: number, fields: Partial<ForumPost> = {}): ForumPost {
  return {
    forumUuid: `f-${n}`,
    publishUuid: `m-other-${n}`,
    identity: 2,
    newIdentity: 4,
    publishName: `师傅${n}`,
    publishDate: '2025-05-06 10:00:00',
    forumContent: `第${n}条`,
    publishPic: '',
    forumTag: '施工日记',
    previewCount: 3,
    commentCount: 1,
    upvoteCount: 2,
    isLike: false,
    forumCommentList: [],
    ...fields,
  }
}

/**
 * posts(10, 11) gives f-11 to f-20, so a second page can follow posts(10) without repeating a key.
 */
const posts = (count: number, from = 1) => Array.from({ length: count }, (_, i) => post(from + i))

/** A signed-in build and show with the given feed and slides. */
function answerBoard({ list = posts(3), total = undefined as number | undefined, slides = [] as ForumSlide[] }: { list?: ForumPost[]; total?: number; slides?: ForumSlide[] } = {}): void {
  // A later ok, refuse or hold for the same request takes the place of these answers, which the
  // tests use to change one of them. Without a total the list's own length counts, so the feed is
  // complete after page 1. The five categories give a discussion row of seven topics (index 2 is
  // "安防监控"), the two tags a market row of three.
  kit.server
    .ok('getMyself', { ...TEST_MERCHANT })
    .ok('productCate', { cates: [{ cateName: '安防监控' }, { cateName: '网络布线' }, { cateName: '门禁考勤' }, { cateName: '楼宇对讲' }, { cateName: '智能家居' }] })
    .ok('getHelpTag', { tags: [{ tagName: '产品动态' }, { tagName: '市场行情' }] })
    .ok('callerData')
    .ok('forumslideshow', slides)
    .ok('getForumList', { list, total: total ?? list.length })
}

async function openBoard(options: Parameters<typeof answerBoard>[0] = {}) {
  kit.signIn()
  answerBoard(options)
  return kit.open('/pages/index/forum')
}

const cards = (k: PageKit = kit) => k.page().findAll('[data-testid="post-card"]')
const card = (index: number) => cards()[index]
const sectionTab = (name: string) => kit.page().get('[data-testid="forum-sections"]').findAll('[role="tab"]').find((tab) => tab.text() === name)!
const selectedSection = () => kit.page().get('[data-testid="forum-sections"] [aria-selected="true"]').text()
/**
 * Picks the strip by the element around it, not by its place in the tree. It exists only while the
 * section has a topic row, so it can't be looked up on the own posts.
 */
const topicStrip = () => kit.shell.findAllComponents(NavTabStrip).find((strip) => strip.element.closest('[data-testid="forum-topics"]'))!
const vibrations = () => kit.fake.callsOf('device.vibrateShort').length
/**
 * Oldest first: the length counts the loads, and at(-1) is the body of the latest one.
 */
const feedBodies = () => kit.server.bodies('getForumList')

/**
 * The first point starts the touch, each further one is a move, and the last is repeated as the
 * end.
 */
async function swipe(points: [number, number][]): Promise<void> {
  const list = kit.page().get('[data-testid="forum-list"]')
  const touch = ([x, y]: [number, number]) => ({ touches: [{ clientX: x, clientY: y }], changedTouches: [{ clientX: x, clientY: y }] })
  await list.trigger('touchstart', touch(points[0]))
  for (const point of points.slice(1)) await list.trigger('touchmove', touch(point))
  // As in a browser when the last finger lifts, touches is empty and the point stands only in
  // changedTouches; the page has to fall back to it to know where the swipe ended.
  await list.trigger('touchend', { touches: [], changedTouches: [{ clientX: points.at(-1)![0], clientY: points.at(-1)![1] }] })
  await kit.settle()
}

describe('the community tab when built and shown', () => {
  it('refreshes the profile, builds both topic rows, reports the visit and loads the discussion and the slideshow', async () => {
    // One slide is enough to stop at side 2. With the default empty list the page would also ask
    // side 1, and the exact comparison of the slideshow bodies below would fail.
    await openBoard({ slides: [{ forumPicUrl: 'https://m.test/slide.png' }] })
    expect(kit.server.bodies('getMyself')).toEqual([{ merchantUuid: OWN }])
    expect(kit.server.sent('getMyself')[0].loading).toBe('加载中...')
    expect(kit.store.merchantMessage.merchantUuid).toBe(OWN)
    expect(kit.server.sent('productCate')[0].loading).toBe('加载中...')
    expect(kit.server.bodies('getHelpTag')).toEqual([{ tagType: 'FORUM_MARKET' }])
    expect(kit.server.bodies('callerData')).toEqual([{ identity: 2, operate: '点击了rez页面', uuid: OWN }])
    expect(feedBodies()).toEqual([FEED])
    expect(kit.server.bodies('forumslideshow')).toEqual([{ side: 2 }])
    // The "#" is for display only: the rows hold the plain names, and a chosen topic is sent
    // without it.
    expect(topicStrip().props('navList')).toEqual(['#全部', '#施工日记', '#安防监控', '#网络布线', '#门禁考勤', '#楼宇对讲', '#智能家居'])
    expect(cards()).toHaveLength(3)
    expect(kit.page().get('[data-testid="load-more"]').text()).toBe('没有更多了~')
  })

  it('shows why the profile or a topic row did not load, and leaves that row empty', async () => {
    kit.signIn()
    answerBoard()
    // These replace the answers set one line above, while the feed and the slides still succeed. A
    // refused row is never assigned, so the strip keeps the empty list it began with.
    kit.server.refuse('getMyself', '档案读取失败').refuse('productCate', '分类读取失败').refuse('getHelpTag', '标签读取失败')
    await kit.open('/pages/index/forum')
    // The order of the toasts is left open, as the three requests are independent of each other.
    expect(kit.toasts()).toEqual(expect.arrayContaining(['档案读取失败', '分类读取失败', '标签读取失败']))
    expect(topicStrip().props('navList')).toEqual([])
  })

  it('asks for no own posts without a stored technician: the empty state without a post button', async () => {
    answerBoard({ list: [] })
    await kit.open('/pages/index/forum')
    expect(kit.server.sent('getMyself')).toEqual([])
    expect(feedBodies()).toEqual([{ ...FEED, uuid: '' }])
    await sectionTab('我的动态').trigger('click')
    await kit.settle()
    // Still the one load made by the show. On the own posts publishType and uuid are both empty
    // here, so loadFeed marks the feed idle and sends nothing. The idle mark also ends the loading
    // state, without which the empty text could not appear.
    expect(feedBodies()).toHaveLength(1)
    const empty = kit.page().get('[data-testid="forum-empty"]')
    expect(empty.text()).toContain('还没有发布动态')
    expect(empty.text()).toContain('分享一次施工经历或专业心得，让更多同行和客户了解你')
    expect(empty.text()).not.toContain('立即发帖')
  })

  // A section tap clears the list before it loads, so after the refusal there are no old cards to
  // show, and the text is the one of the section just chosen. A topic tap would have kept the
  // cards.
  it('keeps a refused feed as it was and shows the empty state of a section emptied by its tap', async () => {
    await openBoard()
    kit.server.refuse('getForumList', '系统繁忙')
    await sectionTab('弱电市场').trigger('click')
    await kit.settle()
    expect(kit.page().get('[data-testid="forum-empty"]').text()).toContain('成为第一个发帖的师傅，分享弱电市场见闻或项目经验吧')
    expect(kit.page().get('[data-testid="forum-empty"]').text()).toContain('立即发帖')
  })
})

describe('the slideshow', () => {
  const slide = (n: number, fields: Partial<ForumSlide> = {}): ForumSlide => ({ forumPicUrl: `https://m.test/slide-${n}.png`, ...fields })

  // The first and third rows are accepted answers without a slide, the second is a refusal; all of
  // them count as nothing to show on side 2.
  it.each([
    ['an empty list', { code: 200, msg: '', data: [] }],
    ['a refusal', { code: 500, msg: '失败' }],
    ['no list', { code: 200, msg: '', data: null }],
  ])('falls back once to the customer side after %s', async (_name, answer) => {
    kit.signIn()
    answerBoard()
    // The one-time answers are used up in order: the row's answer goes to side 2, the two slides
    // to side 1.
    kit.server.answerOnce('forumslideshow', answer).answerOnce('forumslideshow', { code: 200, msg: '', data: [slide(1), slide(2)] })
    await kit.open('/pages/index/forum')
    expect(kit.server.bodies('forumslideshow')).toEqual([{ side: 2 }, { side: 1 }])
    expect(kit.page().findAll('.forum-slides__picture').map((img) => img.attributes('src'))).toEqual(['https://m.test/slide-1.png', 'https://m.test/slide-2.png'])
  })

  it('keeps its slides when both sides fail', async () => {
    await openBoard({ slides: [slide(1)] })
    kit.server.refuse('forumslideshow', '失败')
    await switchTab('/pages/index/index')
    await switchTab('/pages/index/forum')
    await kit.settle()
    // slice(1) drops the request of the first show. The second show asks side 2, is refused, asks
    // side 1 and is refused again; slides are assigned only from an accepted answer, so the first
    // picture stays.
    expect(kit.server.bodies('forumslideshow').slice(1)).toEqual([{ side: 2 }, { side: 1 }])
    expect(kit.page().findAll('.forum-slides__picture')).toHaveLength(1)
  })

  it('opens a slide by its link type; one without does nothing', async () => {
    await openBoard({ slides: [slide(1), slide(2, { linkType: 3, content: 'https://example.com/a' })] })
    const items = kit.page().findAll('.forum-slides__item')
    await items[0].trigger('click')
    await kit.settle()
    // The first slide has no linkType, so the tab is still the only page open.
    expect(kit.urls()).toEqual(['/pages/index/forum'])
    await items[1].trigger('click')
    await kit.settle()
    expect(kit.urls().at(-1)).toBe(`/pages/content/webView?src=${encodeURIComponent('https://example.com/a')}`)
  })

  it('turns every 3000 ms only while the tab is shown', async () => {
    await openBoard({ slides: [slide(1), slide(2)] })
    // Searched from the shell, because the slideshow must also be found while another tab is on
    // screen: the hidden tab stays mounted and only its interval changes. An interval of 0 stops
    // van-swipe from turning.
    const autoplay = () => kit.shell.findComponent(ForumSlideshow).findComponent({ name: 'van-swipe' }).props('autoplay')
    expect(autoplay()).toBe(3000)
    await switchTab('/pages/index/index')
    await kit.settle()
    expect(autoplay()).toBe(0)
  })
})

describe('sections and topics', () => {
  it('a section tap vibrates, empties the list and loads the section from page 1 with every topic', async () => {
    await openBoard()
    // A topic other than the first is chosen beforehand, so that the empty forumTag and the
    // current index 0 at the end prove a reset and not an untouched start.
    await topicStrip().vm.$emit('changeTab', 3)
    await kit.settle()
    const before = vibrations()
    // With the answer held back nothing refills the list, which makes the emptied state and the
    // loading text visible.
    kit.server.hold('getForumList')
    await sectionTab('弱电市场').trigger('click')
    await kit.settle()
    expect(vibrations()).toBe(before + 1)
    expect(cards()).toHaveLength(0)
    expect(kit.page().get('[data-testid="load-more"]').text()).toBe('正在加载...')
    expect(feedBodies().at(-1)).toEqual({ ...FEED, publishType: 2 })
    // getForumList is called with true as its last argument and carries no loading text, unlike
    // getMyself and productCate, which are called without it. The line below the list tells the
    // user instead.
    expect(kit.server.last('getForumList')?.loading).toBeUndefined()
    expect(topicStrip().props('navList')).toEqual(['#全部', '#产品动态', '#市场行情'])
    expect(topicStrip().props('current')).toBe(0)
  })

  it('lists the own posts of every type by the stored technician', async () => {
    await openBoard()
    await sectionTab('我的动态').trigger('click')
    await kit.settle()
    // The empty publishType takes in the posts of both kinds; publishUuid then narrows them to the
    // technician's own, while uuid stays the one who looks.
    expect(feedBodies().at(-1)).toEqual({ ...FEED, publishUuid: OWN, publishType: '' })
    expect(kit.page().find('[data-testid="forum-topics"]').exists()).toBe(false)
    expect(kit.page().find('[data-testid="forum-hint"]').exists()).toBe(false)
  })

  // Counted from 0, index 5 of the row is "楼宇对讲", and "全部" is sent as an empty tag. The start fits
  // the index minus two, but not below 0: 5 gives 3, while 1 and 0 both give 0.
  it.each([
    [5, '楼宇对讲', 3],
    [1, '施工日记', 0],
    [0, '', 0],
  ])('topic %i sends %j and keeps topic %i at the start of the row, the list staying until the answer', async (index, tag, start) => {
    await openBoard()
    kit.server.hold('getForumList')
    await topicStrip().vm.$emit('changeTab', index)
    await kit.settle()
    expect(feedBodies().at(-1)).toEqual({ ...FEED, forumTag: tag })
    expect(topicStrip().props('startTab')).toBe(start)
    // Unlike a section tap, a topic tap doesn't clear the list, so the three old cards stay until
    // the held answer comes.
    expect(cards()).toHaveLength(3)
  })

  it('applies only the answer to the latest feed request', async () => {
    await openBoard()
    // The market request waits here while the later discussion request is answered at once with
    // f-50 and f-51.
    const first = kit.server.hold('getForumList')
    await sectionTab('弱电市场').trigger('click')
    kit.server.ok('getForumList', { list: posts(2, 50), total: 2 })
    await sectionTab('论坛热议').trigger('click')
    await kit.settle()
    // The older answer arrives last, with f-90 to f-94. If it were applied, the market's posts
    // would stand under the discussion tab.
    first.release({ code: 200, msg: '', data: { list: posts(5, 90), total: 5 } })
    await kit.settle()
    expect(cards().map((c) => c.attributes('data-forum-uuid'))).toEqual(['f-50', 'f-51'])
  })

  // The last column counts loads: 2 where the swipe changed the section, 1 where only the show
  // loaded. In the first row two moves of 30 px add up to 60. The third is long enough but has no
  // section to its left, and the fourth goes 70 px sideways against 100 px down.
  it.each([
    ['60 px to the left', '弱电市场', [[200, 300], [170, 302], [140, 303]], 2],
    ['40 px to the left', '论坛热议', [[200, 300], [160, 302]], 1],
    ['60 px to the right', '论坛热议', [[100, 300], [160, 302]], 1],
    ['a mostly vertical move', '论坛热议', [[200, 300], [130, 400]], 1],
  ] as [string, string, [number, number][], number][])('a swipe of %s on the discussion leaves %s selected', async (_name, selected, points, loads) => {
    await openBoard()
    await swipe(points)
    expect(selectedSection()).toBe(selected)
    expect(feedBodies()).toHaveLength(loads)
  })

  it('goes no further than the own posts', async () => {
    await openBoard()
    await sectionTab('我的动态').trigger('click')
    await kit.settle()
    // 80 px to the left on the last section: the target is capped at LAST_SECTION, equals the
    // current one, and selectSection isn't called. The same distance to the right then moves back
    // one section, which shows that the length was sufficient.
    await swipe([[200, 300], [120, 300]])
    expect(selectedSection()).toBe('我的动态')
    await swipe([[100, 300], [180, 300]])
    expect(selectedSection()).toBe('弱电市场')
  })
})

describe('the hand-over from the publish page', () => {
  it('selects the section "iss" names on the next show with the topic 全部, and removes it on hide', async () => {
    await openBoard()
    await topicStrip().vm.$emit('changeTab', 2)
    await kit.settle()
    await switchTab('/pages/index/index')
    // Seeded while the tab is hidden. Before the switch it would be lost, because hiding the tab
    // removes the key. The text "2" counts as the number 2 and selects section index 1.
    kit.seed({ iss: '2' })
    const before = vibrations()
    await switchTab('/pages/index/forum')
    await kit.settle()
    expect(selectedSection()).toBe('弱电市场')
    expect(feedBodies().at(-1)).toEqual({ ...FEED, publishType: 2 })
    expect(topicStrip().props('current')).toBe(0)
    // A section chosen by the hand-over doesn't vibrate, since nobody tapped.
    expect(vibrations()).toBe(before)
    // The key outlives the show and goes only with the next hide, so a later show finds none and
    // keeps the section it has.
    expect(kit.stored('iss')).toBe('2')
    await switchTab('/pages/index/index')
    expect(kit.stored('iss')).toBeUndefined()
  })

  it('without "iss" reloads the section and topic shown', async () => {
    await openBoard()
    await topicStrip().vm.$emit('changeTab', 2)
    await kit.settle()
    await switchTab('/pages/index/index')
    await switchTab('/pages/index/forum')
    await kit.settle()
    // Leaving and returning doesn't touch the filter: the topic at index 2 is still in it when the
    // show loads page 1 again.
    expect(feedBodies().at(-1)).toEqual({ ...FEED, forumTag: '安防监控' })
  })
})

describe('paging and pulling down', () => {
  it('appends the next page at the end and then asks for nothing more', async () => {
    // Ten of twenty posts leave the line at "上拉显示更多"; the second page brings the count to the
    // total, so reaching the bottom again must send nothing and the loads stay at 2.
    await openBoard({ list: posts(10), total: 20 })
    expect(kit.page().get('[data-testid="load-more"]').text()).toBe('上拉显示更多')
    kit.server.ok('getForumList', { list: posts(10, 11), total: 20 })
    await kit.reachBottom()
    expect(feedBodies().at(-1)).toEqual({ ...FEED, pageNo: 2 })
    expect(cards()).toHaveLength(20)
    expect(kit.page().get('[data-testid="load-more"]').text()).toBe('没有更多了~')
    await kit.reachBottom()
    expect(feedBodies()).toHaveLength(2)
  })

  // The last column is the body the pull must send. In the fourth row it is undefined: with no
  // technician stored there is nothing to ask for, yet the indicator still runs for its full hold.
  it.each([
    ['论坛热议', true, FEED],
    ['弱电市场', true, { ...FEED, publishType: 2 }],
    ['我的动态', true, { ...FEED, publishUuid: OWN, publishType: '' }],
    ['我的动态', false, undefined],
  ])('hides the pull-down indicator on %s (technician stored: %s) 1000 ms after the pull, whether or not the answer came', async (name, stored, body) => {
    // The fake clock must be in place before the pull starts the hold, or advancing it would not
    // move that timer.
    vi.useFakeTimers()
    if (stored) kit.signIn()
    answerBoard()
    await kit.open('/pages/index/forum')
    if (name !== '论坛热议') await sectionTab(name).trigger('click')
    await kit.settle()
    // One load so far on the discussion, more after a section tap, none added by the own posts
    // without a technician; slicing from here leaves just what the pull sent.
    const sent = feedBodies().length
    const held = kit.server.hold('getForumList')
    const pull = kit.shell.findComponent({ name: 'van-pull-refresh' })
    // The component raises its model before it reports the refresh, and both events are needed:
    // the first shows the indicator, the second starts the load and the hold.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await kit.settle()
    expect(feedBodies().slice(sent)).toEqual(body ? [body] : [])
    expect(pull.props('modelValue')).toBe(true)
    // Still shown at 999 ms and gone at 1000 pins the hold exactly. The feed answer is released
    // only afterwards, so it can't be what hid the indicator.
    await kit.advance(999)
    expect(pull.props('modelValue')).toBe(true)
    await kit.advance(1)
    expect(pull.props('modelValue')).toBe(false)
    held.release()
  })
})

describe('a post card', () => {
  it('shows the author with the badge of his kind, "Pelko" for no name, and the counters', async () => {
    // The first post collects the awkward values: an empty name, a null counter that must read 0
    // and a counter that comes as text. The second has newIdentity 1, which gets no badge, and a
    // comment to show as "name: text".
    await openBoard({
      list: [
        post(1, { newIdentity: 2, publishName: '', previewCount: null, upvoteCount: '7', isAddress: true, province: '浙江省', city: '杭州市' }),
        post(2, { newIdentity: 1, forumCommentList: [{ commentName: '李工', commentContent: '学习了' }] }),
      ],
    })
    expect(card(0).get('[data-testid="author-badge"]').text()).toBe('经销商')
    expect(card(0).get('.post-author__name').text()).toBe('Pelko')
    expect(card(0).text()).toContain('0人浏览')
    expect(card(0).text()).toContain('7人')
    expect(card(0).text()).toContain('浙江省/杭州市')
    expect(card(1).find('[data-testid="author-badge"]').exists()).toBe(false)
    expect(card(1).get('.post-card__comment-line').text()).toBe('李工: 学习了')
  })

  // Each row sets either an address or a toast. The identity decides the page and the name of its
  // key: 2 leads to masterDetail by merchantUuid, 1 to businessCard by userUuid, and that only if
  // there is a card.
  it.each([
    ['a technician', { identity: 2, publishUuid: 'm-9' }, '/pages/message/masterDetail?merchantUuid=m-9', undefined],
    ['an author with a card', { identity: 1, isUserCard: true, publishUuid: 'u-9' }, '/pages/message/businessCard?userUuid=u-9', undefined],
    ['an author without one', { identity: 1, isUserCard: false, publishUuid: 'u-9' }, undefined, '暂无名片'],
  ])('a tap on %s vibrates and leads on', async (_name, fields, url, toast) => {
    await openBoard({ list: [post(1, fields)] })
    const before = vibrations()
    await kit.tap('师傅1', card(0))
    expect(vibrations()).toBe(before + 1)
    if (url) expect(kit.urls().at(-1)).toBe(url)
    if (toast) expect(kit.toasts()).toContain(toast)
  })

  it('offers the waste bin on the own post and "聊一聊" on the others; signed out, "聊一聊" everywhere', async () => {
    await openBoard({ list: [post(1, { publishUuid: OWN }), post(2)] })
    expect(card(0).find('[aria-label="删除"]').exists()).toBe(true)
    expect(card(0).text()).not.toContain('聊一聊')
    expect(card(1).text()).toContain('聊一聊')
    // Emptying the profile while the page is open leaves no own key to match, so the card must
    // swap the waste bin for the chat without a new load.
    kit.store.updateMessage({})
    await kit.settle()
    expect(card(0).text()).toContain('聊一聊')
  })

  it('"聊一聊" opens the chat about the post', async () => {
    await openBoard()
    // The second card is tapped, so that f-2 in the address proves the index reaches the right
    // post.
    await kit.tap('聊一聊', card(1))
    expect(kit.urls().at(-1)).toBe('/pages/message/chat?forumUuid=f-2')
  })

  it('"聊一聊" of a technician not settled in says so and opens the recruitment page 1000 ms later', async () => {
    vi.useFakeTimers()
    kit.signIn({ ...TEST_MERCHANT, isEnter: 3 })
    answerBoard()
    await kit.open('/pages/index/forum')
    await kit.tap('聊一聊', card(0))
    expect(kit.toasts()).toContain('请先入驻成为师傅')
    // At 999 ms the tab is still the only page, one more millisecond opens the other; the toast
    // has that long to be read.
    await kit.advance(999)
    expect(kit.urls()).toEqual(['/pages/index/forum'])
    await kit.advance(1)
    expect(kit.urls().at(-1)).toBe('/pages/public/recruit')
  })

  it('its content opens the detail; a post without its key says so', async () => {
    await openBoard({ list: [post(1), post(2, { forumUuid: '' })] })
    // The post without a key is tapped first, because the other tap opens a new page and leaves
    // the tab.
    await card(1).get('[data-testid="post-body"]').trigger('click')
    await kit.settle()
    expect(kit.toasts()).toContain('帖子信息异常')
    await card(0).get('[data-testid="post-body"]').trigger('click')
    await kit.settle()
    expect(kit.urls().at(-1)).toBe('/pages/message/forumdetail?forumUuid=f-1')
  })
})

describe('likes and deletions', () => {
  it('a like is sent once for a double tap and reloads the feed from page 1', async () => {
    await openBoard({ list: posts(10), total: 30 })
    kit.server.ok('getForumList', { list: posts(10, 11), total: 30 })
    await kit.reachBottom()
    const held = kit.server.hold('approveForum')
    // Index 12 is the third card of the second page, f-13, so the reload that follows has an
    // appended page to drop.
    const like = card(12).get('[data-testid="like"]')
    await like.trigger('click')
    // The first like is still held, so begin() hands out nothing for the second tap and it sends
    // no request, though it vibrates as well.
    await like.trigger('click')
    expect(kit.server.bodies('approveForum')).toEqual([{ forumUuid: 'f-13', identity: 2, uuid: OWN }])
    expect(kit.server.sent('approveForum')[0].loading).toBeUndefined()
    // Set before the release, since the accepted like starts the reload at once. That load
    // replaces the list: of the twenty cards the ten of page 1 remain, and with 30 in total there
    // is more to fetch.
    kit.server.ok('getForumList', { list: posts(10), total: 30 })
    held.release({ code: 200, msg: '' })
    await kit.settle()
    expect(feedBodies().at(-1)).toEqual(FEED)
    expect(cards()).toHaveLength(10)
    expect(kit.page().get('[data-testid="load-more"]').text()).toBe('上拉显示更多')
  })

  it('a refused like shows why and changes nothing', async () => {
    await openBoard()
    kit.server.refuse('approveForum', '操作太频繁')
    await card(0).get('[data-testid="like"]').trigger('click')
    await kit.settle()
    expect(kit.toasts()).toContain('操作太频繁')
    expect(feedBodies()).toHaveLength(1)
  })

  it('deletes the own post after the question, then loads the feed again', async () => {
    await openBoard({ list: [post(1, { publishUuid: OWN })] })
    kit.server.ok('delForum')
    // The dialog's answer is laid down before the tap, because the deletion waits for it before
    // sending anything.
    kit.answerDialog(true)
    await kit.tap('删除', card(0))
    expect(kit.dialogs().at(-1)).toMatchObject({ content: '确定删除ruv本条信息？' })
    expect(kit.server.bodies('delForum')).toEqual([{ forumUuid: 'f-1', identity: 2 }])
    expect(kit.toasts()).toContain('删除成功')
    expect(feedBodies()).toHaveLength(2)
  })

  // The last column counts the delForum requests. In both rows the feed stays at the single load
  // of the show, as only an accepted deletion loads it again.
  it.each([
    ['a cancelled question sends nothing', false, undefined, 0],
    ['a refusal shows why and keeps the feed', true, '删除失败', 1],
  ])('%s', async (_name, confirm, refusal, sent) => {
    await openBoard({ list: [post(1, { publishUuid: OWN })] })
    if (refusal) kit.server.refuse('delForum', refusal)
    kit.answerDialog(confirm)
    await kit.tap('删除', card(0))
    expect(kit.server.bodies('delForum')).toHaveLength(sent)
    if (refusal) expect(kit.toasts()).toContain(refusal)
    expect(feedBodies()).toHaveLength(1)
  })
})

describe('posting', () => {
  // Only the market adds a type to the address; the own posts open the same plain page as the
  // discussion.
  it.each([
    ['论坛热议', '/pages/message/issue'],
    ['弱电市场', '/pages/message/issue?isS=2'],
    ['我的动态', '/pages/message/issue'],
  ])('the post button on %s opens %s', async (section, url) => {
    await openBoard()
    await sectionTab(section).trigger('click')
    await kit.settle()
    await kit.tap('发帖')
    expect(kit.urls().at(-1)).toBe(url)
  })

  it('the hint leads to the publish page too, with the section’s own text', async () => {
    await openBoard()
    const hint = kit.page().get('[data-testid="forum-hint"]')
    expect(hint.attributes('aria-label')).toBe('师傅多发帖！分享施工日记、安装技巧、接单心得，活跃账号更容易被客户看见，点击即可发帖')
    await hint.trigger('click')
    await kit.settle()
    expect(kit.urls().at(-1)).toBe('/pages/message/issue')
  })

  it('without a signed-in technician says to sign in and opens nothing', async () => {
    // The empty feed is what brings up the "立即发帖" button; the discussion offers it even when
    // signed out, unlike the own posts.
    answerBoard({ list: [] })
    await kit.open('/pages/index/forum')
    const before = vibrations()
    await kit.tap('立即发帖')
    // The tap vibrates before the sign-in is checked, so it is felt even though no page opens.
    expect(vibrations()).toBe(before + 1)
    expect(kit.toasts()).toContain('登录后才能发布论坛哦')
    expect(kit.urls()).toEqual(['/pages/index/forum'])
  })
})

describe('sharing the tab', () => {
  it('records the share and shares the tab with the referral, under the community defaults', async () => {
    await openBoard()
    // answerBoard has no answer for the share record, so the share tests add their own.
    kit.server.ok('saveShareRecord')
    expect(await sharePage()).toEqual({
      title: 'Korvaniruv-专业弱电智能化师傅技术交流融合平台',
      imageUrl: defaultSharePictures.community,
      path: `/pages/index/forum?number=${TEST_MERCHANT.mobileNo}&side=2`,
    })
    expect(kit.server.bodies('saveShareRecord')).toEqual([{ shareTitle: 'ruv', sharePage: '/pages/index/forum', side: 2 }])
  })

  it('takes the title and picture of the card with code 9', async () => {
    await openBoard()
    kit.server.ok('saveShareRecord')
    // The card's pageUrl is the text "9" while the page shares under the number 9, and the two
    // must match. With an empty picUrl the result has no picture and doesn't fall back to the
    // community one; toEqual would also accept an imageUrl that is undefined.
    kit.seed({ shareCardList: [{ pageUrl: '9', title: '来ruv聊聊', picUrl: '' }] })
    expect(await sharePage()).toEqual({ title: '来ruv聊聊', path: `/pages/index/forum?number=${TEST_MERCHANT.mobileNo}&side=2` })
  })
})
