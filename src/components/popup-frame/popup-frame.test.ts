import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { backOrHome } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'
import PopupFrame from './popup-frame.vue'

const kit = usePageKit()

async function openFrame(props: { once?: boolean; busy?: boolean } = {}) {
  const show = ref(true)
  const heard: string[] = []
  kit.definePage(
    'pages/order/myorder',
    defineComponent({
      setup: () => () =>
        h(
          PopupFrame,
          {
            ...props,
            title: '标题',
            'data-testid': 'frame',
            show: show.value,
            'onUpdate:show': (value: boolean) => (show.value = value),
            onConfirm: () => heard.push('confirm'),
            onCancel: () => heard.push(`cancel while ${show.value ? 'open' : 'closed'}`),
          },
          () => h('p', '正文'),
        ),
    }),
  )
  await kit.open('/pages/order/myorder')
  return { show, heard, frame: () => kit.page().find('[data-testid="frame"]') }
}

describe('the pop-up frame', () => {
  it('shows the title, the body and the two buttons; "取消" tells the host, then closes', async () => {
    const { show, heard, frame } = await openFrame()
    expect(frame().find('h2').text()).toBe('标题')
    expect(frame().text()).toContain('正文')
    expect(frame().findAll('button').map((button) => button.text())).toEqual(['取消', '确认'])
    await kit.tap('取消')
    expect(heard).toEqual(['cancel while open'])
    expect(show.value).toBe(false)
  })

  it.each([
    [{}, ['confirm', 'confirm']],
    [{ once: true }, ['confirm']],
    [{ busy: true }, []],
  ])('with %o a double tap on "确认" is heard as %o', async (props, heard) => {
    const frame = await openFrame(props)
    await kit.doubleTap('确认')
    expect(frame.heard).toEqual(heard)
  })

  it('"确认" acts again once per new opening', async () => {
    const { show, heard } = await openFrame({ once: true })
    await kit.tap('确认')
    show.value = false
    await kit.settle()
    show.value = true
    await kit.settle()
    await kit.tap('确认')
    expect(heard).toEqual(['confirm', 'confirm'])
  })

  it('a back closes the frame before the page, without a cancel', async () => {
    const { show, heard } = await openFrame()
    await backOrHome()
    await kit.settle()
    expect(show.value).toBe(false)
    expect(heard).toEqual([])
    expect(kit.urls()).toEqual(['/pages/order/myorder'])
  })
})
