// A part of a page whose code loads when it is first drawn; it draws nothing until then. The
// framework's defineAsyncComponent does this with loading, error and time-out states that no
// page here uses, and its code would sit in the entry for the home tab alone.
import { defineComponent, h, shallowRef, type Component } from 'vue'

export function lazyPart(load: () => Promise<{ default: Component }>): Component {
  const loaded = shallowRef<Component>()
  let loading: Promise<void> | undefined
  return defineComponent({
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      // a failed load is tried again by the next part drawn
      loading ??= load().then(
        (module) => {
          loaded.value = module.default
        },
        (error: unknown) => {
          loading = undefined
          console.error(error)
        },
      )
      return () => (loaded.value ? h(loaded.value, attrs, slots) : null)
    },
  })
}
