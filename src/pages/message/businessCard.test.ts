/*
 * Covers a technician's view of a business card: waiting for the sign-in, loading the card and the
 * store's adverts, the four contact actions and the two ways to share. The server is scripted
 * through the page kit, while the device, clipboard and WeChat calls go to its fake platform,
 * which records their arguments and plays back chosen results. Answers and results must be set
 * before the step that uses them. The adverts depend on the card, since their request carries the
 * owner's id from the loaded record.
 */
import { describe, expect, it } from 'vitest'
import { resetTechnicianRestore, technicianRestored } from '@/app/restore'
import type { UserCard } from '@/config/bodies'
import { miniProgramId, miniProgramWebUrl } from '@/config/settings'
import { fail, ok } from '@/platform/result'
import { sharePage } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

/**
 * A complete card with a store; tests that need a gap spread it and blank one field or two.
 */
const CARD: UserCard = {
  userUuid: 'u-0007',
  companyName: '安达智能科技',
  soleId: 2,
  cardStyleBackgroundUrl: 'https://m/bg.png',
  userName: '王五',
  position: '销售经理',
  phoneNos: '13900001111',
  emailNos: 'wang@anda.test',
  address: '上海市浦东新区',
  detailAddress: '张江路88号',
  photoUrl: 'https://m/w.png',
  identity: 2,
  introduce: '专注安防十年',
  isStoreProduct: true,
  shareTitle: '王五的名片',
  cardUrl: 'https://m/share.png',
}

const URL = '/pages/message/businessCard?userCardUuid=c-0001'

/**
 * Registers the adverts and the share record for every card, even where a test expects no request
 * for them, so an absent call is the page's own choice. A test that needs other adverts has to set
 * up its answers itself, as this would register the two pictures again.
 */
async function openCard(card: UserCard = CARD, url: Parameters<typeof kit.open>[0] = URL) {
  kit.signIn()
  kit.server.ok('findByUserCardUuid', card)
  kit.server.ok('findByStoreAdvertising', { advertisingUrls: 'https://m/ad1.png,https://m/ad2.png' })
  kit.server.ok('saveShareRecord')
  return kit.open(url)
}

/**
 * Looks the block up anew at each call, so it sees the page as it is after the latest step.
 */
const section = (testId: string) => kit.page().find(`[data-testid="${testId}"]`)
const shareRecords = () => kit.server.bodies('saveShareRecord')

describe('opening the card', () => {
  it('relaunches into the sign-in page without a word when no technician is signed in', async () => {
    // Goes without `openCard`, which would sign in first. The empty call list below shows that the
    // page requests nothing on its way to the sign-in page.
    await kit.follow(URL)
    expect(kit.urls()).toEqual(['/pages/public/login'])
    expect(kit.toasts()).toEqual([])
    expect(kit.server.calls()).toEqual([])
  })

  it('opened before the launch brought the technician back, waits for him and then loads', async () => {
    // Marks the restore of the technician as still pending. The page must then neither load nor
    // jump to the sign-in page until `technicianRestored()` is called.
    resetTechnicianRestore(true)
    kit.server.ok('findByUserCardUuid', CARD)
    kit.server.ok('findByStoreAdvertising', {})
    await kit.open(URL)
    expect(kit.server.calls()).toEqual([])
    // The sign-in comes before the restore is announced, because the announcement is what lets the
    // page go on and it needs the technician by then.
    kit.signIn()
    technicianRestored()
    await kit.settle()
    expect(kit.urls()).toEqual([URL])
    expect(kit.server.bodies('findByUserCardUuid')).toHaveLength(1)
  })

  it('asks for the card by the query, silently, then the store’s adverts by its owner', async () => {
    await openCard()
    // The query has no `userUuid`, so an empty string is sent for it. The advert request that
    // follows uses u-0007, which can only come from the loaded card.
    expect(kit.server.bodies('findByUserCardUuid')).toEqual([{ userUuid: '', userCardUuid: 'c-0001', side: 2 }])
    expect(kit.server.bodies('findByStoreAdvertising')).toEqual([{ userUuid: 'u-0007', side: 2 }])
    expect(kit.server.sent('findByUserCardUuid')[0].loading).toBeUndefined()
    expect(kit.server.sent('findByStoreAdvertising')[0].loading).toBeUndefined()
  })

  it('shows the card in its layout, the introduction and the store with its first advert', async () => {
    const page = await openCard()
    const card = page.get('[data-testid="business-card"]')
    expect(card.classes()).toContain('business-card--photo-left')
    expect(card.text()).toBe('安达智能科技王五销售经理13900001111wang@anda.test上海市浦东新区张江路88号')
    expect(card.find('[data-testid="identity-badge"]').exists()).toBe(true)
    expect(section('card-introduce').text()).toBe('个人介绍专注安防十年')
    expect(section('card-store').text()).toBe('王五的产品商城')
    // `advertisingUrls` is one string with commas between the pictures; the first of the two is
    // shown.
    expect(section('card-advert').attributes('src')).toBe('https://m/ad1.png')
    expect(page.findAll('.card-page__action').map((action) => action.text())).toEqual(['打电话', '聊一聊', '发邮件', '存入通讯录'])
  })

  it('without a company shows no card picture but the actions, the introduction and the share button; "暂未配置" stands in for an empty introduction', async () => {
    const page = await openCard({ ...CARD, companyName: '', introduce: '' })
    expect(section('business-card').exists()).toBe(false)
    // The company decides about the card picture alone; the actions work from the loaded record
    // and stay.
    expect(page.findAll('.card-page__action')).toHaveLength(4)
    expect(section('card-introduce').text()).toBe('个人介绍暂未配置')
    expect(page.text()).toContain('分享名片')
  })

  it('without a store shows no store block and asks for no adverts', async () => {
    await openCard({ ...CARD, isStoreProduct: false })
    expect(section('card-store').exists()).toBe(false)
    expect(kit.server.calls()).not.toContain('findByStoreAdvertising')
  })

  it('with a store but no advert picture shows the bar alone, and the block opens the store', async () => {
    // An empty advert string must give no picture, and the empty user name leaves the bar without
    // text. The block still takes a tap and opens the store by the owner's id.
    kit.server.ok('findByStoreAdvertising', { advertisingUrls: '' })
    kit.signIn()
    kit.server.ok('findByUserCardUuid', { ...CARD, userName: '' })
    await kit.open(URL)
    expect(section('card-store').text()).toBe('')
    expect(section('card-advert').exists()).toBe(false)
    await section('card-store').trigger('click')
    await kit.settle()
    expect(kit.urls().at(-1)).toBe('/pages/shop/mall?uid=u-0007')
  })

  it('keeps the screen and says nothing when the card is refused', async () => {
    kit.signIn()
    kit.server.refuse('findByUserCardUuid', '名片不存在')
    const page = await kit.open(URL)
    expect(section('business-card').exists()).toBe(false)
    // A refused card looks the same as one without an introduction, and the share button stays
    // usable.
    expect(section('card-introduce').text()).toBe('个人介绍暂未配置')
    expect(kit.toasts()).toEqual([])
    expect(page.text()).toContain('分享名片')
  })
})

describe('the card’s actions', () => {
  it('"打电话" dials the card’s number and "聊一聊" opens the chat with its owner by card', async () => {
    await openCard()
    await kit.tap('打电话')
    expect(kit.fake.callsOf('device.dial')).toEqual([['13900001111']])
    await kit.tap('聊一聊')
    expect(kit.urls().at(-1)).toBe('/pages/message/chat?targetUserUuid=u-0007&isCard=1')
  })

  // Both cases send the same address to the clipboard; only the platform's result differs, and the
  // toast must follow that result.
  it.each([
    ['an address copied', CARD, ok(), '邮箱已复制'],
    ['a copy that fails', CARD, fail('denied'), '复制失败'],
  ])('"发邮件" with %s says so', async (_case, card, copied, toast) => {
    kit.fake.respond('clipboard.setText', copied)
    await openCard(card)
    await kit.tap('发邮件')
    expect(kit.fake.callsOf('clipboard.setText')).toEqual([['wang@anda.test']])
    expect(kit.toasts()).toEqual([toast])
  })

  it('"发邮件" without an address copies nothing, and the card says "暂未配置"', async () => {
    await openCard({ ...CARD, emailNos: '' })
    expect(section('card-email').text()).toBe('暂未配置')
    await kit.tap('发邮件')
    expect(kit.toasts()).toEqual(['对方名片未配置邮箱'])
    // An empty address stops the action before the clipboard is touched, so whatever the user had
    // copied stays there.
    expect(kit.fake.callsOf('clipboard.setText')).toEqual([])
  })

  it('"存入通讯录" fills the new contact and says so once saved; a cancelled form says nothing', async () => {
    // Two results are queued: the first tap saves the contact, the second is cancelled. The list
    // of toasts keeps growing through a test, so an unchanged list after the second tap means
    // nothing new was said.
    kit.fake.respondOnce('device.addContact', ok()).respondOnce('device.addContact', fail('cancelled'))
    await openCard()
    await kit.tap('存入通讯录')
    expect(kit.fake.callsOf('device.addContact')).toEqual([[{ organization: '安达智能科技', firstName: '王五', mobileNumber: '13900001111' }]])
    expect(kit.toasts()).toEqual(['存入通讯录成功'])
    await kit.tap('存入通讯录')
    expect(kit.toasts()).toEqual(['存入通讯录成功'])
  })
})

describe('sharing the card', () => {
  it('before the card arrives records the share, then sends a card titled "名片" without picture, its values encoded', async () => {
    kit.signIn()
    kit.server.ok('saveShareRecord')
    // The card's answer never comes in this test, so the share has just the page's query to work
    // with.
    kit.server.hold('findByUserCardUuid')
    // The id decodes to `c&1=2`. Put into the shared path unencoded, it would be cut at the `&`
    // and open another card, so the path must carry `c%261%3D2` again.
    await kit.open('/pages/message/businessCard?userCardUuid=c%261%3D2')
    await kit.tap('分享名片')
    expect(shareRecords()).toEqual([{ shareTitle: '分享名片', sharePage: '/pages/message/businessCard', side: 2 }])
    expect(kit.server.sent('saveShareRecord')[0].loading).toBeUndefined()
    expect(kit.fake.callsOf('wechat.share')).toEqual([
      [
        {
          kind: 'miniProgram',
          title: '名片',
          miniProgram: { id: miniProgramId, path: 'pages/message/businessCard?userUuid=&userCardUuid=c%261%3D2', version: 'release' },
          webUrl: miniProgramWebUrl,
        },
      ],
    ])
    const keys = kit.fake.calls.map((call) => call.key)
    expect(keys.indexOf('network.request')).toBeLessThan(keys.indexOf('wechat.share'))
    // a failed share (a browser has no WeChat) shows nothing
    expect(kit.toasts()).toEqual([])
  })

  it('once the card arrived shares its title and picture, and a second tap while sharing sends nothing', async () => {
    // `finish` gets its real value when the fake share is called; until then it does nothing. The
    // share therefore stays open for as long as the test wants.
    let finish: () => void = () => undefined
    kit.fake.respondOnce('wechat.share', () => new Promise((resolve) => (finish = () => resolve(ok()))))
    const page = await openCard(CARD, '/pages/message/businessCard?userUuid=u-0007&userCardUuid=c-0001')
    const button = page.get('.card-page__foot button')
    await button.trigger('click')
    // Arrives while the first share is still open and must be dropped, together with its share
    // record.
    await button.trigger('click')
    await kit.settle()
    expect(kit.fake.callsOf('wechat.share')).toHaveLength(1)
    expect(kit.fake.callsOf('wechat.share')[0][0]).toMatchObject({
      title: '王五的名片',
      imageUrl: 'https://m/share.png',
      miniProgram: { path: 'pages/message/businessCard?userUuid=u-0007&userCardUuid=c-0001' },
    })
    finish()
    await kit.settle()
    await button.trigger('click')
    await kit.settle()
    // One record from the first tap and one from the tap after `finish()`, which shows that the
    // button is free again once the share has ended.
    expect(shareRecords()).toHaveLength(2)
  })

  it('the page’s own share entry records "预览名片" and offers the card', async () => {
    await openCard()
    // Calls the share entry of the page directly, without the button. Its path starts with a
    // slash, unlike the mini program path above, and `userUuid` stays empty as in the query
    // although the loaded card knows its owner.
    await expect(sharePage()).resolves.toEqual({
      title: '王五的名片',
      imageUrl: 'https://m/share.png',
      path: '/pages/message/businessCard?userUuid=&userCardUuid=c-0001',
    })
    expect(shareRecords()).toEqual([{ shareTitle: '预览名片', sharePage: '/pages/message/businessCard', side: 2 }])
  })
})
