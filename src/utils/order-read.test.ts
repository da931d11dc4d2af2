import { expect, it } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import { goBack, onPageLoad, onPageShow, openPage } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'
import { useReadAtOnce } from './order-read'

const kit = usePageKit()

it('takes the query and reads before the page’s parts are drawn, then again on each later show only', async () => {
  const log: string[] = []
  const Part = defineComponent({
    setup() {
      onMounted(() => log.push('part mounted'))
      return () => h('p')
    },
  })
  kit.definePage(
    'pages/order/detail',
    defineComponent({
      setup() {
        useReadAtOnce(
          (query) => log.push(`take ${query.orderNo}`),
          () => log.push('read'),
        )
        onPageLoad(() => log.push('load'))
        onPageShow(() => log.push('show'))
        return () => h('div', [h(Part)])
      },
    }),
  )
  await kit.open('/pages/order/detail?orderNo=A1')
  expect(log).toEqual(['take A1', 'read', 'part mounted', 'load', 'show'])

  log.length = 0
  await openPage('/pages/order/reminder')
  await goBack()
  await kit.settle()
  expect(log).toEqual(['read', 'show'])
})
