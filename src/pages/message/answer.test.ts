/*
 * Follows one help question from its load to the feedback on it, and checks when the page leaves.
 * The page is opened over another one, so leaving shows as a shorter page stack. Tests of the
 * delay switch to fake timers after the page has opened and before the tap, so that the leave
 * timer is a fake one they can advance.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const BELOW = '/pages/message/helps?tagName=x'
const ANSWER = '/pages/message/answer?qaUuid=from-query'

async function openAnswer() {
  kit.signIn({ merchantUuid: 'abc-123' })
  // The loaded id differs from the query's, so the tests can tell that the read uses `from-query`
  // while the feedback carries `loaded-1`.
  kit.server.ok('getQaDetail', {
    qaUuid: 'loaded-1',
    title: '服务费什么时候到账？',
    content: '<p>验收后<strong>3个工作日</strong>内到账</p><img src="x" onerror="window.hacked = 1"><script>window.hacked = 1</script>',
  })
  return kit.open(ANSWER, { below: BELOW })
}

describe('an answer', () => {
  it('asks for the question of its query and shows it with the answer sanitised', async () => {
    const page = await openAnswer()
    expect(kit.server.sent('getQaDetail').map((call) => [call.body, call.loading])).toEqual([[{ qaUuid: 'from-query' }, '加载中...']])
    expect(page.get('.answer-page__title').text()).toBe('服务费什么时候到账？')
    const html = page.get('.safe-html').html()
    expect(html).toContain('<strong>3个工作日</strong>')
    expect(html).not.toMatch(/script|onerror/)
  })

  it.each([
    ['已解决', 1],
    ['未解决', 2],
  ] as const)('sends "%s" for the loaded question silently, thanks, and goes back a second later', async (label, solvedType) => {
    await openAnswer()
    vi.useFakeTimers()
    kit.server.ok('feedbackQa')
    await kit.tap(label)
    expect(kit.server.sent('feedbackQa').map((call) => [call.body, call.loading])).toEqual([[{ qaUuid: 'loaded-1', solvedType }, undefined]])
    expect(kit.toasts()).toEqual(['感谢您的反馈'])
    // One millisecond short of the 1000 the page must still be there; the next one closes it.
    await kit.advance(999)
    expect(kit.urls()).toEqual([BELOW, ANSWER])
    await kit.advance(1)
    expect(kit.urls()).toEqual([BELOW])
  })

  it('shows a refusal and stays, and a later tap sends again', async () => {
    await openAnswer()
    vi.useFakeTimers()
    kit.server.refuse('feedbackQa', '您已反馈过')
    await kit.tap('已解决')
    // Twice the delay passes, which shows that a refusal starts no leave timer.
    await kit.advance(2000)
    expect(kit.toasts()).toEqual(['您已反馈过'])
    expect(kit.urls()).toEqual([BELOW, ANSWER])
    await kit.tap('未解决')
    expect(kit.server.bodies('feedbackQa').map((body) => body.solvedType)).toEqual([1, 2])
  })

  it('sends one feedback for taps while it is on its way, and none once thanked', async () => {
    await openAnswer()
    vi.useFakeTimers()
    // Covers both guards in turn: the second tap meets the request in flight, and the third, after
    // the thanks, meets `leaving`.
    const held = kit.server.hold('feedbackQa')
    await kit.tap('已解决')
    await kit.tap('已解决')
    held.release({ code: 200, msg: '' })
    await kit.settle()
    await kit.tap('未解决')
    await kit.advance(1000)
    expect(kit.server.bodies('feedbackQa')).toEqual([{ qaUuid: 'loaded-1', solvedType: 1 }])
    expect(kit.urls()).toEqual([BELOW])
  })

  it('leaves nothing behind when the technician went back before the second was over', async () => {
    await openAnswer()
    vi.useFakeTimers()
    kit.server.ok('feedbackQa')
    await kit.tap('已解决')
    await kit.back()
    // Unloading the page clears its timer. If it still fired, it would act on a page stack the
    // answer is no longer part of.
    await kit.advance(1000)
    expect(kit.urls()).toEqual([BELOW])
  })

  it('starts the online service from "联系客服？"', async () => {
    kit.server.ok('saveContactServiceRecord')
    await openAnswer()
    await kit.tap('联系客服？')
    expect(kit.server.bodies('saveContactServiceRecord')).toEqual([{ side: 2 }])
    expect(kit.fake.callsOf('system.openUrl')).toHaveLength(1)
  })
})
