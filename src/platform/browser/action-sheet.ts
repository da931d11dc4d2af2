import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant/es/action-sheet'
import 'vant/es/action-sheet/style'
import { trackOverlay } from '../overlays'
import type { ActionSheetOptions, ActionSheetResult } from '../types'

/** Mounts a Vant action sheet for one choice and removes it once it has closed. */
export function showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult> {
  const actions = options.items.map((item) =>
    typeof item === 'string' ? { name: item } : { name: item.text, color: item.color },
  )
  return new Promise((resolve) => {
    const root = document.createElement('div')
    document.body.appendChild(root)
    const show = ref(true)
    let settled = false
    const finish = (result: ActionSheetResult): void => {
      if (settled) return
      settled = true
      untrack()
      show.value = false
      resolve(result)
    }
    // a back closes it as a cancel
    const untrack = trackOverlay(() => finish({ cancel: true }))
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions,
          title: options.title,
          cancelText: options.cancelText ?? '取消',
          // Closed by `finish` instead: Vant would report the close before the choice.
          closeOnClickAction: false,
          closeOnPopstate: false,
          'onUpdate:show': (visible: boolean) => {
            if (!visible) finish({ cancel: true })
          },
          onSelect: (_action: unknown, index: number) => finish({ cancel: false, index }),
          onCancel: () => finish({ cancel: true }),
          onClosed: () => {
            app.unmount()
            root.remove()
          },
        }),
    })
    app.mount(root)
  })
}
