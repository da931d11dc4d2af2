// Whether a text stands on one line once drawn: the order detail's remark, and any text a
// detail aligns by it. It is measured after the render that follows a load, 50 ms later.
import { nextTick, onScopeDispose, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { onPageUnload } from '@/runtime'

/** The text is measured this long after the rendering that follows a load. */
export const LINE_MEASURE_DELAY_MS = 50

/** The measured text's font size in layout units (750 span the screen). */
const FONT_RPX = 28

/** The line height in pixels on a screen this wide. */
export function remarkLineHeight(windowWidth: number): number {
  return 1.45 * ((FONT_RPX * windowWidth) / 750)
}

/** One line: a height of at most 1.35 lines, or no height measured. */
export function isSingleLine(height: number | undefined, windowWidth: number): boolean {
  if (!height) return true
  return height <= 1.35 * remarkLineHeight(windowWidth)
}

export interface LineMeasure {
  /** true until a measurement says otherwise, and for an empty text */
  singleLine: Ref<boolean>
  /** Measures the element once the text just taken is drawn; an empty text is one line at once. */
  measure(text: string): void
}

/** `element` is the drawn text's element; a pending measurement stops when the page unloads. */
export function useLineMeasure(element: () => HTMLElement | null | undefined): LineMeasure {
  const singleLine = ref(true)
  let timer: ReturnType<typeof setTimeout> | undefined
  function stop(): void {
    clearTimeout(timer)
    timer = undefined
  }

  function measure(text: string): void {
    stop()
    if (text.trim() === '') {
      singleLine.value = true
      return
    }
    void nextTick(() => {
      timer = setTimeout(() => {
        timer = undefined
        const height = element()?.getBoundingClientRect().height
        singleLine.value = isSingleLine(height, platform.system.info().windowWidth)
      }, LINE_MEASURE_DELAY_MS)
    })
  }

  onPageUnload(stop)
  onScopeDispose(stop)
  return { singleLine, measure }
}
