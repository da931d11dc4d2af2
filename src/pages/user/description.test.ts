/*
 * Checks that the self-introduction text is neither sent nor kept.
 */
import { describe, expect, it } from 'vitest'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

describe('the older self-introduction page', () => {
  it('sends nothing on "提交", and shows an empty text area when opened again', async () => {
    kit.signIn()
    await kit.open('/pages/user/description')
    await kit.fill('介绍一下你自己吧', '十年监控安装经验')
    await kit.tap('提交')
    expect(kit.server.calls()).toEqual([])
    expect(kit.urls()).toEqual(['/pages/user/description'])
    // Leaving closes the page, so the next opening builds a new one, and leftover text would have
    // to come from stored state.
    await kit.back()
    const page = await kit.open('/pages/user/description')
    expect((page.get('textarea').element as HTMLTextAreaElement).value).toBe('')
  })
})
