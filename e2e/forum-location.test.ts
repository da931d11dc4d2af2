// The publish page's place, against a build with a geocoder key: the page asks the geocoder for
// the phone's GCJ-02 position, shows the answered address, and a post carries it with its
// province and city unless the technician switched the place off. The test stands in for the
// geocoder with page.route().
import type { Page, Request } from '@playwright/test'
import { test, expect, type SandboxControl } from './support/fixtures'
import { seedStorage, signedIn, stored, toast } from './support/seed'

const KEY = 'e2e-key'
test.use({ appEnv: { VITE_AMAP_KEY: KEY, VITE_SOCKET_URL: '/socket/channel' } })

const REGEO = 'https://restapi.amap.com/v3/geocode/regeo?**'
const ADDRESS = '上海市浦东新区张江镇祖冲之路2288弄'
const SITE = { latitude: 31.2069, longitude: 121.597 }

async function openPublish(page: Page, sandbox: SandboxControl): Promise<Request[]> {
  const asked: Request[] = []
  await page.route(REGEO, (route) => {
    asked.push(route.request())
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify({ status: '1', info: 'OK', regeocode: { formatted_address: ADDRESS, addressComponent: {} } }),
    })
  })
  await seedStorage(page, { permission_requested_location: true })
  await signedIn(page, sandbox)
  await page.goto('./#/pages/message/issue')
  // the launch brings the technician back before his post can pass the settle-in check
  await expect.poll(() => stored(page, 'hasLogin')).toBe(true)
  return asked
}

async function publishText(page: Page): Promise<void> {
  const publish = page.locator('[data-route="pages/message/issue"]')
  await publish.getByPlaceholder('快来发布内容吧~').fill('张江收工')
  await publish.getByRole('button', { name: '施工日记' }).click()
  await publish.getByRole('checkbox').click()
  await publish.locator('.issue__publish').click()
  await expect(toast(page, '发布成功')).toBeVisible()
}

test.describe('the publish page with a geocoder', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(SITE)
  })

  test('shows the geocoded address of the GCJ-02 position and posts it with its province and city', async ({ page, sandbox }) => {
    const asked = await openPublish(page, sandbox)
    const place = page.locator('[data-route="pages/message/issue"]').getByTestId('place')
    await expect(place).toHaveText(ADDRESS)
    const query = new URL(asked[0].url()).searchParams
    expect(query.get('key')).toBe(KEY)
    const [lng, lat] = (query.get('location') ?? '').split(',').map(Number)
    // converted from the phone's WGS-84 position, a few hundred metres off
    expect(Math.abs(lng - SITE.longitude)).toBeLessThan(0.01)
    expect([lng, lat]).not.toEqual([SITE.longitude, SITE.latitude])
    await publishText(page)
    const [post] = await sandbox.requests('public/forum/publish')
    expect(post.body).toMatchObject({ address: ADDRESS, longitude: lng, latitude: lat, isAddress: true, province: '上海市', city: '上海市' })
  })

  test('posts no place once the switch is off', async ({ page, sandbox }) => {
    await openPublish(page, sandbox)
    const publish = page.locator('[data-route="pages/message/issue"]')
    await expect(publish.getByTestId('place')).toHaveText(ADDRESS)
    await publish.getByRole('switch', { name: '显示位置' }).click()
    await publishText(page)
    const [post] = await sandbox.requests('public/forum/publish')
    expect(post.body).toMatchObject({ address: '', longitude: '', latitude: '', isAddress: false, province: '', city: '' })
  })
})
