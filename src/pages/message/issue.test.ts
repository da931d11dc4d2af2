/*
 * Drives the publish page from opening to leaving, with the server, the device and the geocoder
 * all scripted. openPublish signs in, sets default answers and opens the page; fillDraft then
 * supplies text, topic and tick, and tapPublish starts the checks and the sending. What went out
 * is compared with record(), a post without a place. A post with text must have its text check
 * scripted before the tap, while pictures alone skip that check. Tests about the delay before
 * leaving switch to fake timers before the page opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ForumPublishRecord } from '@/config/bodies'
import { SINGLE_FILE_UPLOAD_URL } from '@/config/uploads'
import { TEST_MERCHANT, usePageKit, type PageKit } from '@/test-support/page-kit'
import { acceptPictures, choosePictures } from '@/test-support/pictures'
import { reverseGeocode, type GeocodeResult } from '@/utils/geocode'
import { TEXT_CHECK_PATH } from '@/utils/text-check'

// The geocoder is replaced by a bare mock, so each test decides whether the device's position gets
// an address.
vi.mock('@/utils/geocode', () => ({ reverseGeocode: vi.fn() }))

const kit = usePageKit({ storage: { permission_requested_location: true } })

const ADDRESS = '浙江省杭州市西湖区文三路90号'
const HERE = { latitude: 30.2741, longitude: 120.1551, accuracy: 10 }
const MERCHANT = { ...TEST_MERCHANT, photoUrl: 'https://m.test/me.png' }

const noPlace = (): GeocodeResult => ({ ok: false, reason: 'noKey' })

/** The draft without a known place: the fields of the post record that the tests below change. */
function record(fields: Partial<ForumPublishRecord> = {}): ForumPublishRecord {
  return {
    identity: 2,
    publishUuid: MERCHANT.merchantUuid as string,
    publishHeadPic: 'https://m.test/me.png',
    publishName: MERCHANT.contactName as string,
    forumTag: '施工日记',
    forumContent: '今天收工早',
    publishPic: '',
    publishVideo: '',
    address: '',
    longitude: '',
    latitude: '',
    isAddress: false,
    province: '',
    city: '',
    publishType: 1,
    ...fields,
  }
}

beforeEach(() => {
  // The reset drops the answers and recorded calls of the test before, which
  // `not.toHaveBeenCalled` relies on. The default is a failed lookup, so a place is known only
  // where a test arranges it.
  vi.mocked(reverseGeocode).mockReset().mockResolvedValue(noPlace())
})

async function openPublish(query = '', merchant = MERCHANT, setup?: () => void) {
  kit.signIn(merchant)
  // The profile answer repeats the signed-in merchant, because the page merges that answer into
  // the store on load; a differing `isEnter` here could change which publish check stops the tap.
  kit.server
    .ok('productCate', { cates: [{ cateName: '安防监控' }, { cateName: '网络布线' }] })
    .ok('getHelpTag', { tags: [{ tagName: '产品动态' }, { tagName: '二手设备' }] })
    .ok('getMyself', { ...merchant })
    .ok('publishForum')
  kit.fake.respond('location.getCurrent', { ok: true, ...HERE })
  // Runs after the defaults so that it can override them, and before the page opens because
  // topics, profile and place are all requested on load.
  setup?.()
  // The cast lets an address with a query pass as the bare page path. The forum lies below, so
  // that leaving the page has somewhere to go.
  return kit.open(`/pages/message/issue${query}` as '/pages/message/issue', { below: '/pages/index/forum' })
}

const chips = (k: PageKit = kit) => k.page().findAll('[data-testid="topic-chips"] button').map((chip) => chip.text())
const checkedType = () => kit.page().get('[role="radio"][aria-checked="true"]').text()

/** Text, topic and tick in place. */
async function fillDraft(text = '今天收工早', topic = '施工日记'): Promise<void> {
  // Empty text or an empty topic skips that step. The agreement tap is a toggle, so calling this
  // twice on one page would take the tick away again.
  if (text) await kit.fill('快来发布内容吧~', text)
  if (topic) await kit.tap(topic)
  await kit.tap('本人已阅读并同意')
}

/** The page's own button; the title bar says "发布动态" too. */
const tapPublish = async () => {
  await kit.page().get('.issue__publish').trigger('click')
  await kit.settle()
}

const passCheck = () => kit.server.answerRaw(TEXT_CHECK_PATH, { body: { code: 200, msg: '' } })

describe('the publish page when opened', () => {
  it('without a query offers the discussion topics, 施工日记 first, all read silently', async () => {
    await openPublish()
    expect(checkedType()).toBe('论坛帖子')
    expect(chips()).toEqual(['施工日记', '安防监控', '网络布线'])
    // The page passes `true` as the last argument of these three requests, and they are recorded
    // without a loading text.
    for (const name of ['productCate', 'getHelpTag', 'getMyself'] as const) expect(kit.server.sent(name)[0].loading).toBeUndefined()
    expect(kit.store.merchantMessage.photoUrl).toBe('https://m.test/me.png')
    expect(kit.page().get('[data-testid="topic-line"]').text()).toBe('#添加话题')
  })

  it('with isS 2 offers the market tags', async () => {
    await openPublish('?isS=2')
    expect(checkedType()).toBe('安防市场')
    expect(chips()).toEqual(['产品动态', '二手设备'])
  })

  it('leaves a topic list that did not load empty', async () => {
    await openPublish('', MERCHANT, () => kit.server.refuse('productCate', '失败'))
    // Even 施工日记 is missing, because it is put in front of the categories only when a successful
    // answer is read.
    expect(chips()).toEqual([])
    expect(kit.toasts()).toEqual([])
  })

  it('clears the topic when the type changes, and keeps it when the chosen type is tapped again', async () => {
    await openPublish()
    await kit.tap('安防监控')
    expect(kit.page().get('[data-testid="topic-line"]').text()).toBe('#安防监控')
    // Tapping the type already chosen must not lose the topic; chooseType empties it only when the
    // type differs, as the next tap shows.
    await kit.tap('论坛帖子')
    expect(kit.page().get('[data-testid="topic-line"]').text()).toBe('#安防监控')
    await kit.tap('安防市场')
    expect(kit.page().get('[data-testid="topic-line"]').text()).toBe('#添加话题')
  })
})

describe('the place', () => {
  it('takes the device’s place in GCJ-02 with its geocoded address and sends it with the province and city', async () => {
    // Set before the page opens, because the place is looked up on load. Only `address` is read
    // from this result; the province and city in the post are parsed out of that address text.
    vi.mocked(reverseGeocode).mockResolvedValue({ ok: true, address: ADDRESS, province: '浙江省', city: '杭州市', district: '西湖区' })
    await openPublish()
    expect(kit.fake.lastCall('location.getCurrent')).toEqual([{ type: 'gcj02' }])
    expect(reverseGeocode).toHaveBeenCalledWith(HERE.longitude, HERE.latitude, { statusOptional: true })
    expect(kit.page().get('[data-testid="place"]').text()).toBe(ADDRESS)
    passCheck()
    await fillDraft()
    await tapPublish()
    expect(kit.server.bodies('publishForum')).toEqual([
      record({ address: ADDRESS, longitude: HERE.longitude, latitude: HERE.latitude, isAddress: true, province: '浙江省', city: '杭州市' }),
    ])
  })

  it('sends no place once the switch is off, though it is known', async () => {
    vi.mocked(reverseGeocode).mockResolvedValue({ ok: true, address: ADDRESS, province: '浙江省', city: '杭州市', district: '西湖区' })
    await openPublish()
    await kit.tap('显示位置')
    expect(kit.page().find('.issue__place--off').exists()).toBe(true)
    // With the switch off, pickPlace returns before it reaches the map, so no picker call is
    // recorded.
    await kit.tap(ADDRESS)
    expect(kit.fake.callsOf('map.pickPlace')).toEqual([])
    passCheck()
    await fillDraft()
    await tapPublish()
    // The draft still holds the address and position, but postRecord blanks the place fields when
    // the switch is off, which is exactly the default record.
    expect(kit.server.bodies('publishForum')).toEqual([record()])
  })

  it('without a geocoded address shows 选择地址 and sends no place; a picked place replaces it', async () => {
    await openPublish()
    // The device did give a position, but a failed lookup stops before the draft is written.
    // Longitude stays '', and that is what postRecord takes as no known place.
    expect(kit.page().get('[data-testid="place"]').text()).toBe('选择地址')
    kit.fake.respondOnce('map.pickPlace', { ok: true, name: '西湖', address: '浙江省杭州市西湖区龙井路1号', latitude: 30.24, longitude: 120.14 })
    await kit.tap('选择地址')
    expect(kit.page().get('[data-testid="place"]').text()).toBe('浙江省杭州市西湖区龙井路1号')
    passCheck()
    await fillDraft()
    await tapPublish()
    // Province and city are not part of the picker's answer; they come from parsing its address,
    // 浙江省杭州市西湖区龙井路1号.
    expect(kit.server.bodies('publishForum')[0]).toMatchObject({ address: '浙江省杭州市西湖区龙井路1号', longitude: 120.14, latitude: 30.24, isAddress: true, province: '浙江省', city: '杭州市' })
  })

  it('says nothing when the device’s place fails', async () => {
    await openPublish('', MERCHANT, () => kit.fake.respond('location.getCurrent', { ok: false, errMsg: 'getLocation:fail timeout' }))
    // A failed position never reaches the success callback, which is where the geocoder is called.
    expect(reverseGeocode).not.toHaveBeenCalled()
    expect(kit.page().get('[data-testid="place"]').text()).toBe('选择地址')
  })
})

describe('the agreement row', () => {
  it('ticks on a tap; its link opens the agreement and leaves the tick alone', async () => {
    await openPublish()
    const tick = () => kit.page().get('[role="checkbox"]').attributes('aria-checked')
    await kit.tap('本人已阅读并同意')
    expect(tick()).toBe('true')
    await kit.tap('《平台用户服务协议》')
    expect(kit.urls().at(-1)).toBe('/pages/message/deal')
    await kit.back()
    expect(tick()).toBe('true')
  })
})

describe('the publish checks, in their order', () => {
  it('a technician not settled in gets the 未实名 dialog even with text, tick and topic in place; 确认 opens the settle-in', async () => {
    // Only `isEnter` 1 counts as settled in. Everything else is filled in below, so this check
    // alone can stop the tap, and it must do so before any text is sent to be checked.
    await openPublish('', { ...MERCHANT, isEnter: 3 })
    await fillDraft()
    await tapPublish()
    const dialog = kit.page().get('[data-testid="not-settled"]')
    expect(dialog.text()).toContain('未实名')
    expect(dialog.text()).toContain('为了营造良好的网络交流环境，平台需要遵守国家的法律法规，用于身份核验，请进行实名认证入驻。')
    expect(kit.server.rawSent(TEXT_CHECK_PATH)).toEqual([])
    await dialog.get('.issue__modal-confirm').trigger('click')
    await kit.settle()
    expect(kit.urls().at(-1)).toBe('/pages/public/registerMerchantV2/index')
  })

  // Each row leaves out exactly one requirement, so the toast shown can come only from the check
  // for that one.
  it.each([
    ['nothing written or picked', '内容或图片不能为空', '', '施工日记', true],
    ['no tick', '请先同意平台用户服务协议', '今天收工早', '施工日记', false],
    ['no topic', '请选择话题', '今天收工早', '', true],
  ])('%s stops with "%s"', async (_name, toast, text, topic, tick) => {
    await openPublish()
    if (text) await kit.fill('快来发布内容吧~', text)
    if (topic) await kit.tap(topic)
    if (tick) await kit.tap('本人已阅读并同意')
    await tapPublish()
    expect(kit.toasts()).toEqual([toast])
    expect(kit.server.sent('publishForum')).toEqual([])
  })

  it('a second tap while the check is under way says "正在发布中..." for 1500 ms', async () => {
    await openPublish()
    let answer!: () => void
    // The answer is held back until `answer()` is called, which keeps the first publish in flight
    // during the second tap. `answer` is assigned only when the request is made, hence the `!` on
    // its declaration.
    kit.server.answerRaw(TEXT_CHECK_PATH, () => new Promise((resolve) => (answer = () => resolve({ body: { code: 200 } }))))
    await fillDraft()
    await tapPublish()
    await tapPublish()
    expect(kit.fake.ui.toasts.at(-1)).toMatchObject({ text: '正在发布中...', duration: 1500 })
    expect(kit.server.rawSent(TEXT_CHECK_PATH)).toHaveLength(1)
    answer()
    await kit.settle()
    // The held publish goes on to send its post once; the second tap added none.
    expect(kit.server.sent('publishForum')).toHaveLength(1)
  })
})

describe('a post with text', () => {
  it('passes the check under 发布中..., then publishes silently, hands its type to the board and switches there 1500 ms later', async () => {
    // Switched on before the page opens, so that the 1500 ms wait after a successful post can be
    // stepped through by hand.
    vi.useFakeTimers()
    await openPublish('?isS=2')
    passCheck()
    await fillDraft('出九成新NVR', '二手设备')
    await tapPublish()
    expect(kit.server.rawSent(TEXT_CHECK_PATH)).toEqual([{ body: { identityType: 2, text: '出九成新NVR' }, headers: undefined, loading: '发布中...' }])
    expect(kit.server.bodies('publishForum')).toEqual([record({ forumTag: '二手设备', forumContent: '出九成新NVR', publishType: 2 })])
    expect(kit.server.sent('publishForum')[0].loading).toBeUndefined()
    expect(kit.toasts()).toEqual(['发布成功'])
    expect(kit.stored('iss')).toBe(2)
    // One millisecond short of the 1500: the page is still there, and the in-flight flag is
    // released only inside that timer, so another tap is turned away.
    await kit.advance(1499)
    expect(kit.urls().at(-1)).toBe('/pages/message/issue?isS=2')
    await tapPublish()
    expect(kit.toasts().at(-1)).toBe('正在发布中...')
    await kit.advance(1)
    expect(kit.urls()).toEqual(['/pages/index/forum'])
  })

  it('white space alone is text: it goes to the check', async () => {
    await openPublish()
    passCheck()
    await fillDraft('   ')
    await tapPublish()
    // The text is compared with '' and not trimmed, so three spaces pass the empty check and are
    // sent unchanged.
    expect(kit.server.rawSent(TEXT_CHECK_PATH).map((call) => call.body)).toEqual([{ identityType: 2, text: '   ' }])
  })

  it('a refused text empties only the text box; a tap at once then stops at 内容或图片不能为空', async () => {
    await openPublish()
    kit.server.answerRaw(TEXT_CHECK_PATH, { body: { code: 500, msg: '违规' } })
    await fillDraft()
    await tapPublish()
    expect(kit.toasts()).toEqual(['发布内容违规,请重新编辑'])
    expect(kit.page().get('textarea').element.value).toBe('')
    expect(kit.page().get('[data-testid="topic-line"]').text()).toBe('#施工日记')
    expect(kit.fake.ui.loading).toBeUndefined()
    // The refusal released the in-flight flag, so this tap gets as far as the content check, which
    // now finds neither text nor pictures.
    await tapPublish()
    expect(kit.toasts().at(-1)).toBe('内容或图片不能为空')
    expect(kit.server.sent('publishForum')).toEqual([])
  })

  it('a check without answer says 网络错误,请重试 and keeps the text for another try', async () => {
    await openPublish()
    kit.server.answerRaw(TEXT_CHECK_PATH, { fail: 'network' })
    await fillDraft()
    await tapPublish()
    expect(kit.toasts()).toEqual(['网络错误,请重试'])
    expect(kit.page().get('textarea').element.value).toBe('今天收工早')
    passCheck()
    await tapPublish()
    // The first try ended at the text check, so this single post belongs to the second tap.
    expect(kit.server.sent('publishForum')).toHaveLength(1)
  })

  it('a refused post shows why and stays with its draft, handing nothing to the board', async () => {
    vi.useFakeTimers()
    await openPublish()
    passCheck()
    kit.server.refuse('publishForum', '今日发帖次数已达上限')
    await fillDraft()
    await tapPublish()
    expect(kit.toasts()).toEqual(['今日发帖次数已达上限'])
    expect(kit.stored('iss')).toBeUndefined()
    // Longer than the 1500 ms wait after a success, so a leave timer started by mistake would have
    // fired by now.
    await kit.advance(2000)
    expect(kit.urls().at(-1)).toBe('/pages/message/issue')
    expect(kit.page().get('textarea').element.value).toBe('今天收工早')
    kit.server.ok('publishForum')
    await tapPublish()
    expect(kit.server.sent('publishForum')).toHaveLength(2)
  })
})

describe('a post of pictures alone', () => {
  async function pickThree(): Promise<void> {
    acceptPictures(kit.server)
    // The chosen files and the upload answers must be in place before the tap, which starts
    // choosing and uploading in one go.
    choosePictures(kit.fake, ['/tmp/a.png', '/tmp/b.png', '/tmp/c.png'])
    await kit.tap('添加图片')
    expect(kit.toasts()).toEqual(['上传进度：0/3', '上传进度：1/3', '上传进度：2/3', '上传进度：3/3'])
  }

  it('uploads through the checked grid and publishes without the text check, going back 1000 ms later without a hand-over', async () => {
    vi.useFakeTimers()
    await openPublish()
    await pickThree()
    expect(kit.server.uploads('uploadSingleFile').map((upload) => [upload.options.url, upload.options.name])).toEqual(Array(3).fill([SINGLE_FILE_UPLOAD_URL, 'files']))
    // Leaves the text at '', which is what sends publish down the pictures-only path.
    await fillDraft('')
    // The loading box closes as soon as the answer arrives, so the answer is held to see it open.
    const held = kit.server.hold('publishForum')
    await tapPublish()
    expect(kit.fake.ui.loading?.title).toBe('发布中...')
    held.release()
    await kit.settle()
    expect(kit.server.rawSent(TEXT_CHECK_PATH)).toEqual([])
    expect(kit.server.bodies('publishForum')).toEqual([
      record({ forumContent: '', publishPic: 'https://cdn.test/a.png,https://cdn.test/b.png,https://cdn.test/c.png' }),
    ])
    expect(kit.fake.ui.loading).toBeUndefined()
    expect(kit.toasts().at(-1)).toBe('发布成功')
    // After a successful picture post the in-flight flag is not released at all, so the same
    // pictures cannot go out again during the 1000 ms before the page leaves.
    await tapPublish()
    expect(kit.server.sent('publishForum')).toHaveLength(1)
    await kit.advance(1000)
    expect(kit.urls()).toEqual(['/pages/index/forum'])
    // Only the text path stores the type for the board.
    expect(kit.stored('iss')).toBeUndefined()
  })

  it('a refused post shows why and stays, ready for another try', async () => {
    await openPublish()
    await pickThree()
    await kit.tap('施工日记')
    await kit.tap('本人已阅读并同意')
    kit.server.refuse('publishForum', '图片数量超限')
    await tapPublish()
    expect(kit.toasts().at(-1)).toBe('图片数量超限')
    expect(kit.fake.ui.loading).toBeUndefined()
    kit.server.ok('publishForum')
    await tapPublish()
    // One refused and one accepted: a refusal releases the flag and keeps the pictures, so the
    // same draft can be sent again.
    expect(kit.server.sent('publishForum')).toHaveLength(2)
  })
})
