// The poster of a video tile: the caller's poster, then the storage service's snapshots of the
// video, each until it fails to load, then one frame grabbed on the phone, else none (the tile
// stays dark). The search moves forward only and starts again when the video changes.
import { computed, onMounted, ref, shallowRef, watch, type ComputedRef, type Ref } from 'vue'
import { buildVideoPosterCandidates, captureAppVideoPoster } from '@/utils/media-url'

export interface VideoPoster {
  /** the picture to show, or the empty text for the dark placeholder */
  shown: ComputedRef<string>
  /** the addresses tried in turn */
  posterCandidates: Readonly<Ref<readonly string[]>>
  /** a frame grab is running */
  capturingNative: Readonly<Ref<boolean>>
  /** the picture shown failed to load */
  onPosterError(): void
}

export function useVideoPoster(src: () => string, poster: () => string): VideoPoster {
  const posterCandidates = shallowRef<readonly string[]>([])
  /** past the end once every candidate has failed */
  const posterIndex = ref(0)
  const nativePoster = ref('')
  const capturingNative = ref(false)
  // One grab per video: a grabbed frame that fails to load would otherwise start the next grab, without end.
  let captured = false
  // A grab still running when the video changes must not give the new video its frame.
  let generation = 0

  const shown = computed(() => nativePoster.value || posterCandidates.value[posterIndex.value] || '')

  function restart(): void {
    generation++
    nativePoster.value = ''
    posterIndex.value = 0
    capturingNative.value = false
    captured = false
    const own = poster().trim()
    posterCandidates.value = [...new Set([...(own ? [own] : []), ...buildVideoPosterCandidates(src())])]
  }

  function tryNativeCapture(): void {
    const address = src().trim()
    if (capturingNative.value || captured || !address) return
    captured = true
    capturingNative.value = true
    const started = generation
    void captureAppVideoPoster(address).then((frame) => {
      if (started !== generation) return
      capturingNative.value = false
      if (frame) nativePoster.value = frame
    })
  }

  function onPosterError(): void {
    if (nativePoster.value) nativePoster.value = ''
    else if (posterIndex.value < posterCandidates.value.length) posterIndex.value++
    if (!shown.value) tryNativeCapture()
  }

  restart()
  watch(src, () => {
    restart()
    if (!shown.value) tryNativeCapture()
  })
  onMounted(() => {
    if (!shown.value) tryNativeCapture()
  })

  return { shown, posterCandidates, capturingNative, onPosterError }
}
