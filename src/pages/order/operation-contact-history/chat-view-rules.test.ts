/*
 * Runs the pure rules of the chat view on literal inputs and checks what they return: the customer
 * card, the target of a tap, time texts, message views and the picture list. Most cases are table
 * rows whose first column is the test's name. Small builders fill in the fields a row leaves out,
 * so each row shows just the values that decide its result. The clock is passed in as a fixed
 * date, so results don't depend on the day of the run. The state shared between tests is the
 * stored `merchantToken`, which media addresses pick up and which is removed after each message
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { ContactServiceRecord, WecomKfMessage, WecomKfSession } from '@/config/bodies'
import { apiBaseUrl } from '@/config/api'
import { writeStored, removeStored } from '@/utils/stored'
import { customerCanNavigate, customerCardView, customerDetailOf, formatChatTime, formatTime, messageView, picturePreview, type CardSource } from './chat-view-rules'

/**
 * The spread comes last, so a row's fields replace these defaults; with none given, the card has
 * no session, record or permissions to draw on.
 */
const card = (source: Partial<CardSource>) => customerCardView({ detail: undefined, latest: undefined, meta: undefined, phone: '', name: 'N', defaultAvatar: 'avatar.png', ...source })
const record = (fields: ContactServiceRecord): ContactServiceRecord => fields

describe('the customer card', () => {
  it('takes the session’s values before the latest record’s and the page’s', () => {
    // The state label runs against the general order: `meta` wins over `detail`, hence 人工接待中
    // rather than 接待中. The receptionist goes the other way, with the session's 张建国 before 李娜.
    const view = card({
      detail: { phone: '13900006666', customerAvatar: 'a.png', platformSide: 2, customerProvince: '浙江省', customerCity: '杭州市', customerRegionText: '浙江省杭州市西湖区、滨江区', servicerName: '张建国', serviceStateLabel: '接待中' },
      meta: { serviceStateLabel: '人工接待中', sendingServicerName: '李娜' },
      phone: '137',
    })
    // For side 2 the region is the region text less its leading province and city: 浙江省杭州市西湖区、滨江区
    // loses the six characters of 浙江省杭州市 and leaves 西湖区、滨江区.
    expect(view).toMatchObject({
      avatar: 'a.png',
      phone: '13900006666',
      sideLabel: '师傅端',
      provinceCity: '浙江省杭州市',
      regionLabel: '接单区域',
      region: '西湖区、滨江区',
      receptionist: '张建国',
      stateLabel: '人工接待中',
      hasTags: true,
    })
  })

  // Side 3 has no label of its own, so the label comes from the latest record, where anything but
  // 2 reads 客户端; without a record it stays empty. The prefix is cut only when the region text
  // really starts with it: 浦东新区张江 doesn't start with 上海市 and is kept whole.
  it.each<[string, Partial<CardSource>, object]>([
    ['no session: the record’s place, the page’s phone, the default picture', { latest: record({ side: 1, province: '江苏省', city: '南京市', district: '玄武区' }), phone: '137' }, { avatar: 'avatar.png', phone: '137', sideLabel: '客户端', provinceCity: '江苏省南京市', regionLabel: '所在地区', region: '玄武区' }],
    ['a side label of the server', { detail: { platformSideLabel: '小程序', platformSide: 1 } }, { sideLabel: '小程序' }],
    ['an unknown side: the record’s side label', { detail: { platformSide: 3 }, latest: record({ side: 3 }) }, { sideLabel: '客户端' }],
    ['no side and no record', { detail: {} }, { sideLabel: '', hasTags: false }],
    ['side 2, a region equal to the province and city', { detail: { platformSide: 2, customerProvince: '上海市', customerCity: '浦东新区', customerRegionText: '上海市浦东新区' } }, { region: '' }],
    ['side 2, a region that begins otherwise', { detail: { platformSide: 2, customerProvince: '上海市', customerRegionText: '浦东新区张江' } }, { region: '浦东新区张江' }],
    ['side 2 without a region text: the record’s place less its province and city', { detail: { platformSide: 2 }, latest: record({ province: '江苏省', city: '南京市', district: '玄武区' }) }, { region: '玄武区' }],
    ['side 1: the identity tag', { detail: { platformSide: 1, customerIdentityLabel: '经销商' } }, { identityLabel: '经销商', hasTags: true }],
    ['side 2: no identity tag', { detail: { platformSide: 2, customerIdentityLabel: '经销商' } }, { identityLabel: '' }],
    ['the receptionist from the permissions', { meta: { sendingServicerName: '李娜' } }, { receptionist: '李娜' }],
  ])('%s', (_, source, expected) => {
    expect(card(source)).toMatchObject(expected)
  })
})

describe('a tap on the customer', () => {
  // The record's `uuid` stands in for either id, depending on the side. For a customer it isn't
  // enough to navigate: `customerCanNavigate` wants the session's own `userUuid` plus the
  // businessCard page, so the u-2 row needs the forcing flag. The identity is compared strictly
  // with the number 1, so "1" gets the general toast.
  it.each<[string, WecomKfSession | undefined, ContactServiceRecord | undefined, object, boolean]>([
    ['a technician opens his profile', { platformSide: 2, merchantUuid: 'm-1' }, undefined, { open: 'profile', merchantUuid: 'm-1' }, true],
    ['a technician named by the latest record', { platformSide: 2 }, record({ uuid: 'm-2' }), { open: 'profile', merchantUuid: 'm-2' }, true],
    ['a customer with a business card', { platformSide: 1, userUuid: 'u-1', customerDetailPage: 'businessCard' }, undefined, { open: 'card', userUuid: 'u-1' }, true],
    ['a customer named by the record, forced navigable', { platformSide: 1, customerCanNavigateDetail: true }, record({ uuid: 'u-2' }), { open: 'card', userUuid: 'u-2' }, true],
    ['a customer without a card page', { platformSide: 1, userUuid: 'u-1' }, undefined, { open: 'none', toast: '暂无详情' }, false],
    ['a personal customer without a user id', { platformSide: 1, customerIdentity: 1 }, undefined, { open: 'none', toast: '该用户暂无名片' }, false],
    ['an identity "1" as a text', { platformSide: 1, customerIdentity: '1' }, undefined, { open: 'none', toast: '暂无详情' }, false],
    ['no side at all', undefined, undefined, { open: 'none', toast: '暂无详情' }, false],
  ])('%s', (_, detail, latest, target, navigable) => {
    expect(customerDetailOf(detail, latest)).toEqual(target)
    // Checked on the same rows so that the two functions agree: a tap opens something exactly when
    // the customer counts as navigable.
    expect(customerCanNavigate(detail, latest)).toBe(navigable)
  })
})

describe('time texts', () => {
  // Friday 7 March 2025, 10:00 local time
  const NOW = new Date(2025, 2, 7, 10, 0, 0)

  // Yesterday means the same month and a day number one lower. On 1 March that number would be 0,
  // so 28 February gets its date; 6 February has the right number, 7 - 1, but the wrong month. The
  // date form leaves out the year, even for 2024.
  it.each([
    ['the same day', '2025-03-07 09:05:00', NOW, '9:05'],
    ['an ISO time of the same day', '2025-03-07T00:00:09', NOW, '0:00'],
    ['the day before in the month', '2025-03-06 00:30:00', NOW, '昨天 0:30'],
    ['two days before', '2025-03-05 18:45:00', NOW, '3月5日 18:45'],
    ['the last day of the previous month, seen on the 1st', '2025-02-28 23:10:00', new Date(2025, 2, 1, 8, 0), '2月28日 23:10'],
    ['another year', '2024-03-07 09:05:00', NOW, '3月7日 9:05'],
    ['the day before last month', '2025-02-06 09:05:00', NOW, '2月6日 9:05'],
    ['a text that is no time: formatTime of it', 'soonT-ish', NOW, 'soon -ish'],
    ['nothing', '', NOW, ''],
  ])('%s', (_, text, now, shown) => {
    expect(formatChatTime(text, now)).toBe(shown)
  })

  // Cutting at 19 characters drops the milliseconds and the offset without converting the hour; a
  // shorter text passes unchanged. Empty input gives a dash here, whereas `formatChatTime` gives
  // an empty text.
  it.each([
    ['', '—'],
    [null, '—'],
    ['2025-03-07T09:05:00.000+08:00', '2025-03-07 09:05:00'],
    ['2025-03-07 09:05', '2025-03-07 09:05'],
  ])('formatTime(%j) is %j', (text, shown) => {
    expect(formatTime(text)).toBe(shown)
  })
})

describe('messages', () => {
  // A token left behind would add `tokenId` to the addresses of later tests, which expect none.
  afterEach(() => removeStored('merchantToken'))

  // The empty `kfDisplayName` and `kfAvatar` make service messages fall back to 客服 and the default
  // service picture.
  const look = { detail: { wecomNickname: 'Lily', wecomAvatar: 'w.png', kfDisplayName: '', kfAvatar: '' } as WecomKfSession, defaultAvatar: 'd.png', defaultServiceAvatar: 's.png', now: new Date(2025, 2, 7, 10) }
  const view = (message: WecomKfMessage) => messageView(message, look)
  // The id goes in as given, so a row must pass it already encoded, as with `p%201` for the id `p
  // 1`.
  const media = (mediaId: string) => `${apiBaseUrl}merchant/wecomKf/media?mediaId=${mediaId}`

  // System messages are sorted out before the customer check, so an event with origin 3 still
  // becomes a pill. An image counts as media only when `hasMedia` is true; otherwise it is drawn
  // as text, and empty text becomes [消息].
  it.each<[string, WecomKfMessage, object]>([
    ['the customer’s text on the left', { origin: 3, msgType: 'text', textContent: '你好\n在吗', sendTime: '2025-03-07 09:05:00' }, { side: 'customer', name: 'Lily', avatar: 'w.png', time: '9:05', content: { kind: 'text', text: '你好\n在吗' } }],
    ['an origin "3" as a text on the right', { origin: '3', msgType: 'text', textContent: 'x' }, { side: 'service', name: '客服', avatar: 's.png' }],
    ['an event, whatever its origin, as a pill', { origin: 3, msgType: 'event', originLabel: '' }, { side: 'system', text: '系统消息' }],
    ['origin 4 with its label', { origin: 4, msgType: 'text', originLabel: '系统' }, { side: 'system', text: '系统' }],
    ['another kind without text', { origin: 5, msgType: 'location' }, { content: { kind: 'text', text: '[消息]' } }],
    ['a picture without a media flag', { origin: 3, msgType: 'image', mediaId: 'p1', textContent: '' }, { content: { kind: 'text', text: '[消息]' } }],
    ['a picture', { origin: 3, msgType: 'image', hasMedia: true, mediaId: 'p 1' }, { content: { kind: 'image', address: media('p%201') } }],
    ['a video', { origin: 5, msgType: 'video', hasMedia: true, mediaId: 'v1' }, { content: { kind: 'video', address: media('v1') } }],
    ['media without an id', { origin: 3, msgType: 'video', hasMedia: true, mediaId: '' }, { content: { kind: 'none' } }],
  ])('%s', (_, message, expected) => {
    expect(view(message)).toMatchObject(expected)
  })

  it('addresses media with the stored token', () => {
    // Must precede the `view` call, because the address is built while the message is being drawn.
    writeStored('merchantToken', 't k')
    expect(view({ origin: 3, msgType: 'image', hasMedia: true, mediaId: 'p1' })).toMatchObject({ content: { address: `${media('p1')}&tokenId=t%20k` } })
  })

  it('previews every picture once, in order, from the tapped one', () => {
    // The video is skipped and the second `a` is dropped at its later place, leaving a, b; so the
    // tapped `b` is at index 1.
    const views = [
      view({ origin: 3, msgType: 'image', hasMedia: true, mediaId: 'a' }),
      view({ origin: 3, msgType: 'video', hasMedia: true, mediaId: 'v' }),
      view({ origin: 5, msgType: 'image', hasMedia: true, mediaId: 'b' }),
      view({ origin: 3, msgType: 'image', hasMedia: true, mediaId: 'a' }),
    ]
    expect(picturePreview(views, media('b'))).toEqual({ urls: [media('a'), media('b')], current: 1 })
    // With no pictures in the chat, the tapped address becomes the whole list, so the viewer still
    // has something to show.
    expect(picturePreview([], media('x'))).toEqual({ urls: [media('x')], current: 0 })
  })
})
