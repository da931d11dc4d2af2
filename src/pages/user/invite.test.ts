/*
 * Opens the invitation poster signed in, checks its title bar and back button, then taps the
 * invitation button and expects one page more on the stack and an empty list of server calls.
 */
import { describe, expect, it } from 'vitest'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

describe('the invitation poster', () => {
  it('shows the kit title bar over the poster, whose button area opens the promotion centre’s invitation page', async () => {
    kit.signIn()
    const page = await kit.open('/pages/user/invite')
    expect(page.get('.nav-bar__title').text()).toBe('邀请有礼')
    expect(page.find('[aria-label="返回"]').exists()).toBe(true)
    await kit.tap('立即邀请')
    expect(kit.urls()).toEqual(['/pages/user/invite', '/pages/promotion/invite'])
    expect(kit.server.calls()).toEqual([])
  })
})
