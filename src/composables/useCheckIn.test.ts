/*
 * Drives the check-in through an opened page: a tap opens the camera, a scripted device supplies
 * the photo, and the uploads, requests, toasts and composable state are then compared. The tests
 * share one page kit, and the setup before each test signs in and scripts the device before a page
 * is opened. They cover a recorded visit, a photo confirmed during a running check-in, and a
 * refusal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import WatermarkCamera from '@/components/watermark-camera/watermark-camera.vue'
import { CHECK_IN_EXPORTED, scriptCheckInDevice, takeCheckInPhoto, VISIT_URL } from '@/test-support/check-in-device'
import { usePageKit } from '@/test-support/page-kit'
import { PROJECT_CHECK_IN } from '@/utils/check-in'
import { useCheckIn, type CheckIn } from './useCheckIn'

const kit = usePageKit()

/** A project list with a check-in, the camera first in its view. */
function hostProjectList() {
  const recorded: string[] = []
  // Filled in by the page's setup, so checkIn is still undefined until kit.open has run; the cast
  // only quiets the type.
  const host = { checkIn: undefined as unknown as CheckIn }
  kit.definePage(
    'pages/project/list',
    defineComponent({
      setup() {
        const checkIn = useCheckIn({ start: PROJECT_CHECK_IN, onRecorded: (key) => recorded.push(key) })
        host.checkIn = checkIn
        return () =>
          h('div', [
            h(WatermarkCamera, { ref: 'watermarkCamera', visible: checkIn.page.showWatermarkCamera, onCapture: checkIn.onCapture, onClose: checkIn.onClose }),
            h('button', { type: 'button', onClick: () => checkIn.open('pj-7') }, '打卡'),
          ])
      },
    }),
  )
  return { recorded, host }
}

describe('the check-in of a page', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    kit.signIn()
    scriptCheckInDevice(kit)
  })

  it('uploads the confirmed photo, records the visit with its address and hands the page the key', async () => {
    kit.server.ok('startProject')
    const { recorded, host } = hostProjectList()
    await kit.open('/pages/project/list')
    await kit.tap('打卡')
    expect(host.checkIn.key.value).toBe('pj-7')
    await takeCheckInPhoto(kit)
    expect(kit.server.uploads('uploadSingleFile').map((upload) => upload.options)).toEqual([expect.objectContaining({ file: CHECK_IN_EXPORTED, name: 'files' })])
    expect(kit.server.sent('startProject')).toEqual([expect.objectContaining({ body: { projectUuid: 'pj-7', visitUrl: VISIT_URL }, loading: '上传中...' })])
    expect(kit.fake.ui.loading).toBeUndefined()
    expect(kit.toasts()).toEqual(['打卡成功'])
    // The composable empties its key before calling onRecorded, so the page gets a copy: the list
    // holds pj-7 while the key is already empty.
    expect(recorded).toEqual(['pj-7'])
    expect(host.checkIn.key.value).toBe('')
    expect(host.checkIn.page).toMatchObject({ showWatermarkCamera: false, checkInImage: '' })
  })

  // The held answer keeps the first check-in busy, so the second onCapture returns before it
  // uploads: two photos, one upload, one request. The second tap still sets the key, here to the
  // same pj-7, which is what onRecorded receives after the release.
  it('sends no second check-in while one is on its way', async () => {
    const held = kit.server.hold('startProject')
    const { recorded } = hostProjectList()
    await kit.open('/pages/project/list')
    await kit.tap('打卡')
    await takeCheckInPhoto(kit)
    await kit.tap('打卡')
    await takeCheckInPhoto(kit)
    expect(kit.server.uploads('uploadSingleFile')).toHaveLength(1)
    expect(kit.server.sent('startProject')).toHaveLength(1)
    held.release({ code: 200, msg: '' })
    await kit.settle()
    expect(kit.toasts()).toEqual(['打卡成功'])
    expect(recorded).toEqual(['pj-7'])
  })

  // The refusal carries an empty message, so the general text is shown. With onRecorded not
  // called, key and photo both stay; only the next open clears the photo.
  it('a refused visit says why and keeps the photo until the camera opens again', async () => {
    kit.server.refuse('startProject', '')
    const { recorded, host } = hostProjectList()
    await kit.open('/pages/project/list')
    await kit.tap('打卡')
    await takeCheckInPhoto(kit)
    expect(kit.toasts()).toEqual(['出错了，请稍后重试'])
    expect(recorded).toEqual([])
    expect(host.checkIn.page.checkInImage).toBe(CHECK_IN_EXPORTED)
    expect(host.checkIn.key.value).toBe('pj-7')
    await kit.tap('打卡')
    expect(host.checkIn.page.checkInImage).toBe('')
  })
})
