// A list of completion videos that the technician adds one at a time: picked with the system
// picker (through the permission module, which explains the camera and album first), uploaded,
// and listed in the order the uploads finish. Uploads still under way count against the limit,
// tested when the add tile is tapped and again once a video is picked, so that the list never
// ends up longer than the limit.
import { computed, onScopeDispose, ref, type Ref } from 'vue'
import { platform, type PickVideoResult } from '@/platform'
import { readUploadAddress } from '@/config/uploads'
import { requestVideoPermission } from '@/utils/permission'
import { msg } from '@/utils/toolkit'

export const VIDEO_TEXTS = {
  failed: '视频上传失败',
  tooMany: (max: number) => `最多只能上传${max}个视频`,
  /** the purpose the permission explanation names */
  purpose: '上传完工视频',
} as const

type PickedVideo = Extract<PickVideoResult, { ok: true }>

/** The picked video, or undefined when the technician declined, was refused or left the picker. */
function pickVideo(): Promise<PickedVideo | undefined> {
  return new Promise((resolve) =>
    requestVideoPermission({ sourceType: ['album', 'camera'], purpose: VIDEO_TEXTS.purpose, success: resolve, fail: () => resolve(undefined) }),
  )
}

export interface VideoUploadOptions {
  /** the listed video addresses; each finished upload appends to it */
  list: Ref<string[]>
  /** the most videos the list may hold */
  max: number
  /** the upload address; the file goes under the field "files" */
  uploadUrl: string
}

export function useVideoUploads({ list, max, uploadUrl }: VideoUploadOptions) {
  const inFlight = ref(0)
  let gone = false
  onScopeDispose(() => (gone = true))

  /** the add tile shows while fewer than `max` videos are listed */
  const canAdd = computed(() => list.value.length < max)
  const full = (): boolean => list.value.length + inFlight.value >= max

  async function add(): Promise<void> {
    if (full()) {
      msg(VIDEO_TEXTS.tooMany(max))
      return
    }
    const picked = await pickVideo()
    if (!picked || gone) return
    if (full()) {
      msg(VIDEO_TEXTS.tooMany(max))
      return
    }
    inFlight.value += 1
    const answer = await platform.network.upload({ url: uploadUrl, file: picked.tempFilePath, name: 'files' })
    inFlight.value -= 1
    if (gone) return
    // A refused upload, or an answer without an address, lists nothing.
    const address = readUploadAddress(answer)
    if (address) list.value = [...list.value, address]
    else msg(VIDEO_TEXTS.failed)
  }

  function remove(index: number): void {
    list.value = list.value.filter((_, i) => i !== index)
  }

  return { canAdd, inFlight: computed(() => inFlight.value), add, remove }
}
