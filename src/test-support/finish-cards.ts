// Reading the finished details in page tests: a part by its test id, the title, a card's rows
// without their blanks, and whether the call pop-up shows.
import type { PageKit } from './page-kit'

export function finishCardReader(kit: PageKit) {
  const find = (testId: string) => kit.page().find(`[data-testid="${testId}"]`)
  return {
    find,
    title: () => find('nav-bar').find('h1').text(),
    rowsOf: (testId: string) => find(testId).findAll('.finish-card__line').map((row) => row.text().replace(/\s+/g, '')),
    callShown: () => {
      const popup = find('call-popup')
      return popup.exists() && popup.isVisible()
    },
  }
}
