// The skills academy against the sandbox: the entry for a guest and a signed-in technician,
// the home with its configuration, library, hot courses and service sheet, a refused category
// list and an empty hot list, and the course choice with its header.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type SandboxControl } from './support/fixtures'
import { guideSeen, shoot, signedIn, toast } from './support/seed'
import { scrollToEnd } from './support/scroll'

const CONFIG = 'public/academy/homeConfig'
const CATEGORIES = 'merchant/dataDictionary/list'
const COURSES = 'merchant/trainingCourse/list'
/**
 * Compared with toEqual against the whole body, so a field added to the category request fails the
 * test.
 */
const LIBRARY_BODY = { tableName: 'LEARNING_CLASSROOM_GROUP', isLeaf: 1 }

const screen = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`)
const home = (page: Page) => screen(page, 'pages/study/index')

/**
 * Keeps the order in which the sandbox received the requests, so comparing the result with a list
 * checks how many were sent and in what order, not only what they held.
 */
async function bodies(sandbox: SandboxControl, path: string): Promise<unknown[]> {
  return (await sandbox.requests(path)).map((request) => request.body)
}

/**
 * Waits for the six library cards and the three hot courses before returning. The tests read the
 * sandbox's log without retrying, so both lists must have been answered by then.
 */
async function openHome(page: Page, sandbox: SandboxControl): Promise<Locator> {
  await signedIn(page, sandbox)
  await page.goto('./#/pages/study/index')
  await expect(home(page).getByTestId('library-card')).toHaveCount(6)
  await expect(home(page).getByTestId('hot-course')).toHaveCount(3)
  return home(page)
}

test.describe('the academy entry', () => {
  test('sends a guest to sign in a second after saying why', async ({ page }) => {
    await guideSeen(page)
    await page.goto('./#/pages/study/enter')
    const entry = screen(page, 'pages/study/enter')
    await expect(entry.locator('.academy-enter__poster')).toBeVisible()
    await shoot(page, 'academy-enter')
    // Installed before the tap, so the timer that the tap starts belongs to the page clock and
    // runFor(1000) can bring it due without a real wait.
    await page.clock.install()
    await entry.getByRole('button', { name: '进入技能学院' }).click()
    await expect(toast(page, '登陆后体验完整功能')).toBeVisible()
    // Still on the entry page while the toast shows: the move to sign-in must wait for its second,
    // not come with the tap.
    await expect(page).toHaveURL(/#\/pages\/study\/enter$/)
    await page.clock.runFor(1000)
    await expect(page).toHaveURL(/#\/pages\/public\/login$/)
  })

  test('opens the home for a signed-in technician', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    await page.goto('./#/pages/study/enter')
    await screen(page, 'pages/study/enter').getByRole('button', { name: '进入技能学院' }).click()
    await expect(page).toHaveURL(/#\/pages\/study\/index$/)
    await expect(home(page).getByTestId('hot-course')).toHaveCount(3)
  })
})

test.describe('the academy home', () => {
  test('shows the configured hero, the library, the hot courses and past periods, read silently', async ({ page, sandbox }) => {
    const shown = await openHome(page, sandbox)
    await expect(shown.getByTestId('academy-hero')).toContainText('技能学院 · 春季实操班')
    await expect(shown.getByTestId('academy-hero')).toContainText('毕业即就业 · 平均月入 ¥12,800')
    await expect(shown.getByTestId('hero-discount')).toHaveText('立减3000元')
    await expect(shown.getByTestId('hero-stat')).toHaveText(['3,126结业学员', '98.6%就业率', '100%推荐就业'])
    // An array in toHaveText checks the number of cards and their order too. Each string is a
    // card's title and its subtitle run together.
    await expect(shown.getByTestId('library-card')).toHaveText([
      '新手必学10 节入门',
      '售后技巧实用技巧',
      '安装教程80+ 视频',
      '品牌课程5 大品牌',
      '网络布线免费学习',
      '智能家居全屋智能',
    ])
    await expect(shown.getByTestId('hot-course').first()).toContainText('安防监控安装实操班')
    await expect(shown.getByTestId('hot-course').first()).toContainText(' 剩余 4/30')
    await expect(shown.getByTestId('course-section-sub')).toHaveText('3 个班型 · 满 12 人开班')
    await expect(shown.getByTestId('period-chip')).toHaveText(['第 19 期', '第 20 期', '第 21 期', '第 22 期最新'])
    await shoot(page, 'academy-home')
    // The first shot shows the top of the page, so the lower part gets a shot of its own.
    await scrollToEnd(shown)
    await shoot(page, 'academy-home-end')

    expect(await bodies(sandbox, CATEGORIES)).toEqual([LIBRARY_BODY])
    expect(await bodies(sandbox, COURSES)).toEqual([{ isHot: 1 }])
    // Opening the home once makes two configuration reads, both with an empty body.
    expect(await bodies(sandbox, CONFIG)).toEqual([{}, {}])
    const [config] = await sandbox.requests(CONFIG)
    // The technician is signed in, yet the configuration read carries no tokenId. Only the first
    // of the two reads is looked at.
    expect(config.header?.tokenId).toBeUndefined()
  })

  test('opens a category’s library with its key encoded, a course’s detail, and the course choice', async ({ page, sandbox }) => {
    const shown = await openHome(page, sandbox)
    await shown.getByTestId('library-card').filter({ hasText: '智能家居' }).click()
    // The category's key is dd-home&smart-0006. Unencoded, its ampersand would end the parameter
    // and leave only dd-home, hence the %26.
    await expect(page).toHaveURL(/#\/pages\/study\/videos\?dataDictionaryUuid=dd-home%26smart-0006$/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/study\/index$/)
    // every show reads the parts again
    await expect.poll(async () => (await bodies(sandbox, COURSES)).length).toBe(2)

    // This course is picked for the ampersand in its name. It must arrive as %26 in courseName, or
    // the rest of the name would be read as another parameter; price, capacity and enrolment
    // travel in the same query.
    await shown.getByTestId('hot-course').last().click()
    await expect(page).toHaveURL(
      /#\/pages\/study\/courseDetail\?trainingCourseUuid=tc-smart-0006&courseName=%E6%99%BA%E8%83%BD%E5%AE%B6%E5%B1%85%20%26%20%E5%85%A8%E5%B1%8B%E9%9B%86%E6%88%90%E7%8F%AD&salePrice=3280&originalPrice=3880&classCapacity=20&enrolledCount=17$/,
    )
    // the detail asks for the position first; a back would close that question before the page
    await page.getByRole('dialog').filter({ hasText: '申请位置权限' }).getByRole('button', { name: '取消' }).click()
    await page.goBack()
    await shown.getByTestId('period-chip').last().click()
    await expect(page).toHaveURL(/#\/pages\/study\/target$/)
  })

  test('shows the customer-service sheet from the floating button', async ({ page, sandbox }) => {
    const shown = await openHome(page, sandbox)
    await shown.getByRole('button', { name: '联系客服' }).click()
    const sheet = page.getByTestId('contact-service-sheet')
    await expect(sheet).toBeVisible()
    await expect(sheet).toContainText('联系客服')
    await shoot(page, 'academy-home-service')
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect(sheet).toBeHidden()
  })

  test('a refused category list says why and shows none; an empty hot list asks for every course', async ({ page, sandbox }) => {
    // Both answers are scripted before sign-in, so they are in place when the home makes its first
    // requests. The empty course list serves one request only: the next one gets the sandbox's own
    // courses.
    await sandbox.script(CATEGORIES, { envelope: { code: 500, msg: '分类服务繁忙' } })
    await sandbox.script(COURSES, { envelope: { code: 200, msg: '', data: [] } })
    await signedIn(page, sandbox)
    await page.goto('./#/pages/study/index')
    await expect(toast(page, '分类服务繁忙')).toBeVisible()
    await expect(home(page).getByTestId('academy-library')).toContainText('暂无技能分类')
    // of every course, those marked hot
    await expect(home(page).getByTestId('hot-course')).toHaveCount(3)
    // The order matters: the hot courses are asked for first, and the request without isHot
    // follows only because that answer was empty. The three cards above come from the second
    // answer.
    expect(await bodies(sandbox, COURSES)).toEqual([{ isHot: 1 }, {}])
    await shoot(page, 'academy-home-refused')
  })
})

test.describe('the course choice', () => {
  test('lists the enabled courses, the first chosen, and opens the chosen course’s detail', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    await page.goto('./#/pages/study/target')
    const choice = screen(page, 'pages/study/target')
    const options = choice.getByTestId('course-option')
    await expect(options).toHaveCount(5)
    // No isHot here, unlike the home's first request: the choice offers five courses where the
    // home shows three.
    expect(await bodies(sandbox, COURSES)).toEqual([{}])
    await expect(options.first()).toHaveAttribute('aria-checked', 'true')
    // A full class, with 0 of 30 seats left, stays in the list.
    await expect(options.nth(2)).toContainText('剩余 0/30 席')
    await expect(options.nth(3)).toContainText('弱电转行速成班')
    await expect(options.nth(3)).toContainText('12 天实操')
    await expect(options.nth(4)).toContainText('零基础可学')
    await shoot(page, 'academy-target')

    await options.nth(1).click()
    await expect(options.nth(1)).toHaveAttribute('aria-checked', 'true')
    // The footer must follow the tapped option rather than the first one. It shows the price with
    // two decimals, ¥3680.00, while the address below carries the plain 3680.
    await expect(choice.getByTestId('choice-footer')).toHaveText('网络综合布线进阶班优惠价¥3680.00立即报名')
    await scrollToEnd(choice)
    await shoot(page, 'academy-target-chosen')
    await choice.getByRole('button', { name: '立即报名' }).click()
    // The start date is matched by its form alone, with the time fixed at 09:00:00; its space and
    // colons must arrive encoded as %20 and %3A.
    await expect(page).toHaveURL(
      /#\/pages\/study\/courseDetail\?trainingCourseUuid=tc-network-0002&courseName=[^&]+&salePrice=3680&originalPrice=4280&classCapacity=40&enrolledCount=12&classStartTime=\d{4}-\d\d-\d\d%2009%3A00%3A00$/,
    )
  })

  test('its header leads to the academy home when no page lies below', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    // Opened directly by its address, so the app has no page of its own below this one and the
    // header's button needs another place to lead to.
    await page.goto('./#/pages/study/target')
    const choice = screen(page, 'pages/study/target')
    await expect(choice.getByTestId('course-option')).toHaveCount(5)
    await choice.getByTestId('study-flow-header').getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/study\/index$/)
    await expect(home(page).getByTestId('hot-course')).toHaveCount(3)
  })
})
