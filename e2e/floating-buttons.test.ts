// Floating buttons over scrolling pages: the settle-in wizard's customer-service button, the
// community's "发帖", the enterprise directory's "我的企业" and the city-partner pages'
// customer-service button float at the right edge, and the pages keep that column free of every
// field, switch and count, wherever they are scrolled.
import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { partnerLinkAddress, partnerLinks } from '../sandbox/handlers/city-partner.ts'
import { openAs, settled, shoot, signedIn } from './support/seed'
import { openWizard } from './support/settle-in'

/** What the floating button covers at the top, a third, two thirds and the end of the page's scroll. */
function coveredWhileScrolling(page: Page, route: string, floating: string, targets: string): Promise<string[]> {
  // The callback runs in the browser, so it sees nothing of this file but the object passed as the
  // second argument. It runs without a pause, so all stops are measured in one go.
  return page.evaluate(
    ({ route, floating, targets }) => {
      const screen = document.querySelector(`[data-route="${route}"]`)
      const section = screen?.closest('section')
      const button = screen?.querySelector(floating)
      // A missing page or button comes back as an entry, because an empty list would let the
      // callers' toEqual([]) pass with nothing measured.
      if (!section || !button) return ['no page or no floating button']
      const covered: string[] = []
      // The largest scroll offset: a content of 1600 px in a view of 700 px gives 900, hence stops
      // at 0, 300, 600 and 900. A page that fits gives 0, and each overlap is then listed four
      // times.
      const end = section.scrollHeight - section.clientHeight
      for (const top of [0, end / 3, (2 * end) / 3, end]) {
        section.scrollTo(0, top)
        // Read anew after each scroll, since both boxes are relative to the viewport and the
        // fields move under the button.
        const box = button.getBoundingClientRect()
        for (const element of section.querySelectorAll(targets)) {
          const shown = element.getBoundingClientRect()
          // A selector such as 'button' also matches the floating button, which would overlap
          // itself. Elements without a size are not displayed and cannot be covered.
          if (element === button || shown.width === 0 || shown.height === 0) continue
          // The comparisons are strict, so boxes that merely touch do not count: a field ending at
          // 320 px beside a button starting at 320 px is clear.
          const overlaps = shown.left < box.right && shown.right > box.left && shown.top < box.bottom && shown.bottom > box.top
          if (overlaps) covered.push(`at ${Math.round(top)} px: ${element.outerHTML.slice(0, 100)}`)
        }
      }
      section.scrollTo(0, 0)
      return covered
    },
    { route, floating, targets },
  )
}

test('the wizard’s customer-service button covers no field, switch or count on any step', async ({ page, sandbox }) => {
  await openWizard(page, sandbox, 'm-refused-0005')
  const fieldsSwitchesCounts = 'input, textarea, button, [role="switch"], [role="checkbox"], [data-testid="count"], .step-head__badge'
  // Each pass leaves through the footer button to reach the next step; step 4 is only measured, so
  // its button is not pressed.
  for (let step = 1; step <= 4; step++) {
    await expect(page.getByTestId(`register-step-${step}`)).toBeVisible()
    await settled(page)
    expect(await coveredWhileScrolling(page, 'pages/public/registerMerchantV2/index', '.wizard__service', fieldsSwitchesCounts), `step ${step}`).toEqual([])
    if (step === 2) await shoot(page, 'wizard-service-button')
    if (step < 4) await page.getByTestId('step-footer').getByRole('button').click()
  }
})

test('the community’s post button covers no post’s counts', async ({ page, sandbox }) => {
  await signedIn(page, sandbox)
  await page.goto('./#/pages/index/forum')
  // Without a card on the page the selector would match nothing and the check below would pass on
  // an empty feed.
  await expect(page.getByTestId('post-card').first()).toBeVisible()
  await settled(page)
  await shoot(page, 'forum-post-button')
  // The children are measured one by one, as the row around them may reach under the button where
  // no count stands.
  expect(await coveredWhileScrolling(page, 'pages/index/forum', '.forum__post', '.post-counters > *')).toEqual([])
})

test('the enterprise directory’s side button covers no row’s texts', async ({ page, sandbox }) => {
  await signedIn(page, sandbox, { permission_requested_location: true })
  await page.goto('./#/pages/allied/list')
  // The rows must be there before measuring, since they decide how far the page scrolls.
  await expect(page.getByTestId('allied-row')).toHaveCount(20)
  await settled(page)
  expect(await coveredWhileScrolling(page, 'pages/allied/list', '.allied-list__own', '.allied-row__text > *')).toEqual([])
})

test('the city-partner customer-service button covers no field or count of the form or the review', async ({ page, sandbox }) => {
  const route = 'pages/promotion/city-partner/apply'
  const targets = 'input, textarea, button:not(.service-float), [role="radio"], [data-testid="count"]'
  await openAs(page, sandbox, 'm-demo-0001', './#/pages/promotion/city-partner/apply')
  await expect(page.getByTestId('submit')).toHaveText('更新申请')
  await settled(page)
  // on the form it floats inside the fixed footer, under which the fields scroll
  const [button, footer] = await Promise.all([page.getByTestId('service-float').boundingBox(), page.getByTestId('footer').boundingBox()])
  // boundingBox() gives null for an element that is not visible; the throw also narrows both types
  // for the comparisons below.
  if (!button || !footer) throw new Error('no button or footer')
  // Together the two checks put the button's whole height within the footer's: a footer from 700
  // to 780 px admits a button from 710 to 760 px.
  expect(button.y).toBeGreaterThanOrEqual(footer.y)
  expect(button.y + button.height).toBeLessThanOrEqual(footer.y + footer.height)
  await shoot(page, 'city-partner-service-button')
  const waiting = partnerLinks.find((link) => link.applicationUuid === 'cpa-0001')
  if (!waiting) throw new Error('no link of the waiting application')
  await page.goto(partnerLinkAddress('./', waiting))
  // If the new address differs from the open one only after the #, goto() does not load the
  // document again; the reload starts the app afresh with the link.
  await page.reload()
  await expect(page.getByTestId('decision')).toBeVisible()
  await settled(page)
  // The review is looked up under the same route as the form.
  expect(await coveredWhileScrolling(page, route, '.service-float', targets), 'the review').toEqual([])
})

test('the recruitment and progress pages’ customer-service button floats inside their fixed footers', async ({ page, sandbox }) => {
  for (const [route, ready] of [
    ['pages/promotion/city-partner/index', '去修改资料'],
    ['pages/promotion/city-partner/status', '查看招募说明'],
  ] as const) {
    await openAs(page, sandbox, 'm-demo-0001', `./#/${route}`)
    const screen = page.locator(`[data-route="${route}"]`)
    await expect(screen.getByRole('button', { name: ready })).toBeVisible()
    await settled(page)
    const [button, footer] = await Promise.all([screen.getByTestId('service-float').boundingBox(), screen.getByTestId('footer').boundingBox()])
    if (!button || !footer) throw new Error(`no button or footer on ${route}`)
    expect(button.y, route).toBeGreaterThanOrEqual(footer.y)
    expect(button.y + button.height, route).toBeLessThanOrEqual(footer.y + footer.height)
    // Lying inside the footer does not yet keep the button off the footer's other buttons, so
    // those are the targets here.
    expect(await coveredWhileScrolling(page, route, '.service-float', '[data-testid="footer"] button'), route).toEqual([])
  }
})
