// The full-screen video page against the sandbox's media host: the address handed over by a
// video tile, the page's own query, an address that is missing and a video that does not load.
import type { Locator, Page } from '@playwright/test'
import { test, expect, screenshot } from './support/fixtures'
import { guideSeen, seedStorage, settled, shoot, stored, toast } from './support/seed'

/**
 * Storage key through which an address is handed to the page. A test seeds it before the page
 * loads and then expects null, so the value is used up by the visit that reads it.
 */
const SLOT = '__SURVEY_VIDEO_PREVIEW__'
/** the survey video that the order fixtures name */
const SURVEY_VIDEO = 'media/video/site-survey.mp4'
/**
 * The page appends this query to the video's own address to get its poster. The first test waits
 * for that exact address, so the order of the parameters matters.
 */
const SNAPSHOT = 'x-oss-process=video/snapshot,t_0,f_jpg,m_fast'
/** the missing address is shown that long before the page goes back */
const BACK_DELAY_MS = 1200

function videoPage(page: Page): Locator {
  return page.locator('[data-route="pages/common/videoPreview"]')
}

/** Resolves once the video has played some of its frames. */
async function playing(video: Locator): Promise<void> {
  // The three values are compared together, so a paused video, one still at 0 seconds or one with
  // a media error keeps the poll waiting until it times out. A video without an error has null
  // there, which becomes 0.
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => ({ paused: element.paused, advanced: element.currentTime > 0, error: element.error?.code ?? 0 })))
    .toEqual({ paused: false, advanced: true, error: 0 })
}

test.describe('video page', () => {
  test('plays the handed-over video ahead of its query, with the snapshot as poster, and empties the slot', async ({ page, baseURL }) => {
    // SURVEY_VIDEO has no leading slash, so this works as long as baseURL ends with one.
    const handedOver = `${baseURL}${SURVEY_VIDEO}`
    await seedStorage(page, { ydPage: 1, [SLOT]: handedOver })
    // The wait is set up before the navigation because the poster can be answered while the page
    // is still loading, and a later wait would miss it.
    const poster = page.waitForResponse((response) => response.url() === `${handedOver}?${SNAPSHOT}`)
    // The query names a different video from the one in the slot, so the src checked below shows
    // which of the two wins.
    await page.goto(`./#/pages/common/videoPreview?src=${encodeURIComponent(`${baseURL}media/video/other.mp4`)}`)
    const video = videoPage(page).locator('video')
    await expect(video).toHaveAttribute('src', handedOver)
    await expect(video).toHaveAttribute('poster', `${handedOver}?${SNAPSHOT}`)
    expect((await poster).headers()['content-type']).toBe('image/png')
    await playing(video)
    expect(await stored(page, SLOT)).toBeNull()
    await expect(videoPage(page).getByTestId('system-title-bar')).toHaveText('视频播放')
    // Without exact, the name would match as a substring, and a button whose name merely contains
    // these characters would count too.
    const playButton = videoPage(page).getByRole('button', { name: '播放', exact: true })
    await expect(playButton).toHaveCount(0)
    await shoot(page, 'media-video-page')
    await video.evaluate((element: HTMLVideoElement) => element.pause())
    await expect(playButton).toBeVisible()
    await shoot(page, 'media-video-paused')
    await playButton.click()
    await playing(video)
  })

  test('plays the src of its query, decoded once, over the page it was opened from, and goes back by its title bar', async ({ page, baseURL }) => {
    await guideSeen(page)
    await page.goto('./')
    await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
    // The address holds an escape of its own. Encoding turns a%2Bb into a%252Bb, and one decoding
    // gives a%2Bb back; a second would give a+b and fail the src check.
    const address = `${baseURL}${SURVEY_VIDEO}?token=a%2Bb`
    // Changing the hash keeps the running app, so the video page opens over the index page and the
    // title bar has a page to go back to.
    await page.evaluate((src) => (location.hash = `#/pages/common/videoPreview?src=${encodeURIComponent(src)}`), address)
    const video = videoPage(page).locator('video')
    await expect(video).toHaveAttribute('src', address)
    await playing(video)
    await videoPage(page).getByRole('button', { name: '返回' }).click()
    await expect(videoPage(page)).toHaveCount(0)
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })

  test('says "视频加载失败" for a video the media host does not have, and stays', async ({ page, baseURL }) => {
    await guideSeen(page)
    const missing = page.waitForResponse((response) => response.url().endsWith('/media/video/missing.txt'))
    // Here the address comes under url, where the test above uses src. The awaited 404 shows that
    // this name is read as well.
    await page.goto(`./#/pages/common/videoPreview?url=${encodeURIComponent(`${baseURL}media/video/missing.txt`)}`)
    expect((await missing).status()).toBe(404)
    await expect(toast(page, '视频加载失败')).toBeVisible()
    await expect(videoPage(page)).toBeVisible()
    await shoot(page, 'media-video-failed')
  })

  test.describe('without an address', () => {
    test.beforeEach(async ({ page }) => {
      // The fake clock must be in place before the page loads, or the page's timers would run on
      // the real one. After installing, time still flows until a test pauses it.
      await page.clock.install()
      await guideSeen(page)
    })

    test('says "视频地址无效" and goes back to the page below 1200 ms later', async ({ page }) => {
      await page.goto('./')
      await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
      // Settling has to come before the pause, because it waits for frames that a paused clock
      // does not hand out.
      await settled(page)
      // from here on only the test moves the page's clock
      await page.clock.pauseAt(Date.now() + 1000)
      await page.evaluate(() => (location.hash = '#/pages/common/videoPreview'))
      await expect(toast(page, '视频地址无效')).toBeVisible()
      await expect(videoPage(page).locator('video')).toHaveCount(0)
      // the paused clock holds the frames that settling waits for, not the slide-in
      await expect.poll(() => page.evaluate(() => document.getAnimations().filter((animation) => animation.playState === 'running').length)).toBe(0)
      await screenshot(page, 'media-video-missing')
      // Moves the clock to 1199 ms, where the page must still stand; the single millisecond after
      // it completes 1200 and must close it. A shorter or longer delay fails one of the two
      // checks.
      await page.clock.runFor(BACK_DELAY_MS - 1)
      await expect(videoPage(page)).toBeVisible()
      await page.clock.runFor(1)
      await expect(videoPage(page)).toHaveCount(0)
      await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    })

    test('switches to the home tab when it was opened alone', async ({ page }) => {
      await page.goto('./#/pages/common/videoPreview')
      await expect(toast(page, '视频地址无效')).toBeVisible()
      // The clock is not paused in this test, so this adds 1200 ms to the time already passed. It
      // proves that the delay is over, not the exact moment of the switch.
      await page.clock.runFor(BACK_DELAY_MS)
      await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
      await expect(page).toHaveURL(/#\/pages\/index\/index$/)
      await expect(videoPage(page)).toHaveCount(0)
    })
  })
})
