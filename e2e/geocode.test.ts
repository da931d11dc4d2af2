// The check-in's reverse geocoding, against a build with a geocoder key: the camera asks the
// geocoder for the position with the key, shows the answered address and draws it into the
// uploaded photo; an error, an empty address or a failed request draw "未知位置" instead.
// The test stands in for the geocoder with page.route().
import type { Page, Request, Route } from '@playwright/test'
import { placeholderPng } from '../sandbox/media.ts'
import { test, expect, type SandboxControl } from './support/fixtures'
import { seedStorage, shoot, signedIn, stored, toast } from './support/seed'

const KEY = 'e2e-key'
test.use({ appEnv: { VITE_AMAP_KEY: KEY, VITE_SOCKET_URL: '/socket/channel' } })

const REGEO = 'https://restapi.amap.com/v3/geocode/regeo?**'
const ORDER = 'KV2412270011'
const ADDRESS = '上海市浦东新区张江镇祖冲之路2288弄'
/** Where the phone is (WGS-84); the app asks in GCJ-02, a few hundred metres off. */
const SITE = { latitude: 31.2069, longitude: 121.597 }

type Answer = (route: Route) => Promise<void>
/** An answer of the geocoder and the sample's place line it leads to. */
interface Row {
  name: string
  answer: Answer
  place: string
}

const json = (body: unknown, status = 200): Answer => (route) =>
  route.fulfill({ status, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body: JSON.stringify(body) })

const ANSWERS: Row[] = [
  { name: 'an address', answer: json({ status: '1', info: 'OK', regeocode: { formatted_address: ADDRESS, addressComponent: {} } }), place: ADDRESS },
  // the sample line waits on an address that never comes; the photo says "未知位置"
  { name: 'an error', answer: json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }), place: '获取中...' },
  { name: 'an empty address', answer: json({ status: '1', info: 'OK', regeocode: { formatted_address: [], addressComponent: {} } }), place: '获取中...' },
  { name: 'a failed request', answer: json({ info: 'busy' }, 500), place: '获取中...' },
]

interface CheckIn {
  regeo: Request
  /** the sample's "地点：" line */
  place: string
  /** the sample's "经纬度：" line */
  coordinates: string
  /** the uploaded photo */
  photo: Buffer
}

/** Checks in on the own 待上门 order through my orders' "上门打卡", the geocoder answering as the row says. */
async function checkIn(page: Page, sandbox: SandboxControl, { name, answer, place: shown }: Row): Promise<CheckIn> {
  const asked: Request[] = []
  await page.route(REGEO, (route) => {
    asked.push(route.request())
    return answer(route)
  })
  await seedStorage(page, { permission_requested_location: true })
  await signedIn(page, sandbox)
  await page.goto('./')
  await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
  await expect.poll(() => stored(page, 'hasLogin')).toBe(true)
  await page.evaluate(() => (location.hash = '#/pages/order/myorder?index=1'))
  const orders = page.locator('[data-route="pages/order/myorder"]')
  const chooser = page.waitForEvent('filechooser')
  await orders.locator(`[data-testid="order-card"][data-order-no="${ORDER}"]`).getByRole('button', { name: '上门打卡' }).click()
  await expect.poll(() => asked.length).toBe(1)
  const sample = page.getByTestId('watermark-sample')
  const place = sample.locator('p', { hasText: '地点：' })
  const coordinates = sample.locator('p', { hasText: '经纬度：' })
  await expect(coordinates).not.toHaveText('经纬度：0.000000, 0.000000')
  await expect(place).toHaveText(`地点：${shown}`)
  await shoot(page, `geocode-camera-${name.replace(/ /g, '-')}`)
  const lines = { place: (await place.textContent()) ?? '', coordinates: (await coordinates.textContent()) ?? '' }
  await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: placeholderPng(900, 1200, [120, 160, 200]) })
  await page.locator('.watermark-preview').getByRole('button', { name: '确认打卡' }).click()
  await expect(toast(page, '打卡成功')).toBeVisible()
  const [upload] = await sandbox.requests('uploadSingleFile')
  const address = upload.files?.[0].address
  expect(address).toBeDefined()
  const photo = await page.request.get(address!)
  expect(photo.ok()).toBe(true)
  return { regeo: asked[0], ...lines, photo: await photo.body() }
}

/** The rows of the two JPEGs whose pixels differ visibly, and the pictures' height. */
function differingRows(page: Page, a: Buffer, b: Buffer): Promise<{ rows: number[]; height: number }> {
  return page.evaluate(
    async ([a64, b64]) => {
      const pixels = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }))
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
        const context = canvas.getContext('2d')!
        context.drawImage(bitmap, 0, 0)
        return context.getImageData(0, 0, bitmap.width, bitmap.height)
      }
      const [x, y] = await Promise.all([pixels(a64), pixels(b64)])
      if (x.width !== y.width || x.height !== y.height) throw new Error('the photos differ in size')
      const rows: number[] = []
      for (let row = 0; row < x.height; row++) {
        for (let i = row * x.width * 4; i < (row + 1) * x.width * 4; i++) {
          // JPEG blocks blur an edge a few levels; text is far brighter than that
          if (Math.abs(x.data[i] - y.data[i]) > 48) {
            rows.push(row)
            break
          }
        }
      }
      return { rows, height: x.height }
    },
    [a.toString('base64'), b.toString('base64')],
  )
}

test.describe('check-in with a geocoder', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(SITE)
    // one second on the clock: the photos differ only in what the geocoder answered
    await context.clock.setFixedTime(new Date(Math.floor(Date.now() / 1000) * 1000))
  })

  test('上门打卡 asks the geocoder for the GCJ-02 position with the build key and shows the answered address', async ({ page, sandbox }) => {
    const { regeo, place, coordinates } = await checkIn(page, sandbox, ANSWERS[0])
    expect(place).toBe(`地点：${ADDRESS}`)
    const query = new URL(regeo.url()).searchParams
    expect(regeo.method()).toBe('GET')
    expect(query.get('key')).toBe(KEY)
    const [lng, lat] = (query.get('location') ?? '').split(',').map(Number)
    // the position the sample shows, converted from the phone's
    expect(coordinates).toBe(`经纬度：${lat.toFixed(6)}, ${lng.toFixed(6)}`)
    expect(Math.abs(lng - SITE.longitude)).toBeLessThan(0.01)
    expect(Math.abs(lat - SITE.latitude)).toBeLessThan(0.01)
    expect([lng, lat]).not.toEqual([SITE.longitude, SITE.latitude])
    expect(await sandbox.requests('merchant/startOrder')).toHaveLength(1)
  })

  test('the photo carries the answered address; an error, an empty address or a failed request draw the same 未知位置 photo', async ({ context, page, sandbox }) => {
    const photos = new Map<string, Buffer>()
    // a fresh tab on a fresh sandbox for each answer: the order is 待上门 again
    for (const row of ANSWERS) {
      await sandbox.reset()
      const tab = await context.newPage()
      photos.set(row.name, (await checkIn(tab, sandbox, row)).photo)
      await tab.close()
    }
    const [addressed, ...unknown] = ANSWERS.map(({ name }) => photos.get(name)!)
    // every answer without an address draws one and the same picture
    for (const photo of unknown.slice(1)) expect(photo.equals(unknown[0])).toBe(true)
    // the address changes the place line, in the watermark panel at the bottom, and nothing above it
    const { rows, height } = await differingRows(page, addressed, unknown[0])
    expect(rows.length).toBeGreaterThan(0)
    expect(Math.min(...rows)).toBeGreaterThan(height * 0.75)
  })
})
