// A text box that grows with its lines (up to `maxPx`, then it scrolls): after every change of
// its text, also one made by code (a quick reply put in), its height follows the text's.
import { nextTick, watch, type Ref } from 'vue'

export interface GrowingBoxOptions {
  /** the tallest the box grows; none lets it grow with every line */
  maxPx?: number
  /** hears each new height (the box stands in a bar that must be measured again) */
  onResize?: (heightPx: number) => void
}

/** `box` is the template ref of the text box, `text` what it shows. */
export function useGrowingBox(box: { readonly value: HTMLTextAreaElement | null }, text: Readonly<Ref<string>>, { maxPx, onResize }: GrowingBoxOptions = {}): void {
  let last = 0

  function fit(): void {
    const element = box.value
    if (!element) return
    element.style.height = 'auto'
    const full = element.scrollHeight
    // nothing laid out (a hidden page): keep the height the style sheet gives
    if (full === 0) {
      element.style.height = ''
      return
    }
    const height = maxPx === undefined ? full : Math.min(full, maxPx)
    element.style.height = `${height}px`
    if (height !== last) {
      last = height
      onResize?.(height)
    }
  }

  watch(text, () => void nextTick(fit), { immediate: true })
}
