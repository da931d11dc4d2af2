/*
 * Drives the permission requests against a fake platform and checks which dialogs appear, which
 * flag is written and which callback fires. A request takes one of two paths: without a stored
 * flag it explains first and then asks the system, with the flag it asks at once. The two paths
 * also differ on a refusal, since the first reports the failure immediately and the later one
 * waits for the settings dialog. Answers are queued on the fake before a request starts, and
 * promises are flushed before anything is asserted, because the requests return nothing to await.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import type { DialogResult, PickImagesResult, PickVideoResult } from '@/platform'
import {
  isMediaPermissionError,
  requestAlbumPermission,
  requestLocationPermission,
  requestSaveToAlbumPermission,
  requestVideoPermission,
  showCameraPermissionDeniedModal,
  showPermissionDialog,
  type AlbumRequestOptions,
} from './permission'

const AGREE: DialogResult = { confirm: true, cancel: false }
const DECLINE: DialogResult = { confirm: false, cancel: true }
const PICKED: PickImagesResult = { ok: true, tempFilePaths: ['blob:1'], tempFiles: [{ path: 'blob:1', size: 3, name: 'a.jpg', type: 'image/jpeg' }] }
/**
 * The literal false keeps the record assignable to the failure side of the result unions.
 */
const failure = (errMsg: string) => ({ ok: false as const, errMsg })

let fake: FakePlatform
let success: Mock<(result: unknown) => void>
let fail: Mock<(error: unknown) => void>

// A new fake and new spies for each test keep flags, queued answers and recorded calls from
// leaking into the next one.
beforeEach(() => {
  fake = installFakePlatform()
  success = vi.fn()
  fail = vi.fn()
})

const dialogs = () => fake.ui.dialogs
/**
 * Undefined here means the flag was not written, which is different from a stored false.
 */
const flag = (kind: string) => fake.storage.snapshot()[`permission_requested_${kind}`]

/**
 * The request hands back no promise, so flushing lets the dialog, the picker and the callbacks run
 * in turn before the test goes on.
 */
async function album(sourceType?: AlbumRequestOptions['sourceType']) {
  requestAlbumPermission({ sourceType, purpose: '修改个人头像', success, fail })
  await flushPromises()
}

describe('the first request of a kind', () => {
  // The flag is written only in the agree branch, so a declined explanation leaves it unset and
  // the second request shows the dialog again.
  it('explains first; "取消" fails without asking the system and explains again next time', async () => {
    fake.respondOnce('ui.dialog', DECLINE)
    await album(['album'])
    expect(dialogs()).toEqual([
      { title: '申请相册权限', content: '为了修改个人头像，需要您授权相册权限，用于选择已有照片。', confirmText: '同意', cancelText: '取消' },
    ])
    expect(fail).toHaveBeenCalledExactlyOnceWith({ errMsg: '用户取消授权' })
    expect(success).not.toHaveBeenCalled()
    expect(fake.callsOf('media.pickImages')).toEqual([])
    expect(flag('scope.album')).toBeUndefined()

    fake.respondOnce('ui.dialog', DECLINE)
    await album(['album'])
    expect(dialogs()).toHaveLength(2)
  })

  it('"同意" writes the flag before the picker opens and hands over the pick', async () => {
    fake.respond('media.pickImages', PICKED)
    await album('album')
    // The recorded call order matters: with the flag stored first, a picker that is left or fails
    // still counts as explained.
    const keys = fake.calls.map((call) => call.key)
    expect(keys.indexOf('storage.setSync')).toBeLessThan(keys.indexOf('media.pickImages'))
    expect(fake.lastCall('storage.setSync')).toEqual(['permission_requested_scope.album', true])
    expect(fake.lastCall('media.pickImages')).toEqual([{ count: 1, sources: ['album'] }])
    expect(success).toHaveBeenCalledExactlyOnceWith(PICKED)
  })

  // The cancel text contains neither "No Permission" nor "auth", the two words a first pick looks
  // for, so the platform's record goes straight to the caller.
  it('a left picker fails with the platform’s record and no settings dialog; the next request skips the explanation', async () => {
    const cancelled = failure('用户取消了选择（cancel）')
    fake.respondOnce('media.pickImages', cancelled)
    await album(['album'])
    expect(fail).toHaveBeenCalledExactlyOnceWith(cancelled)
    expect(dialogs()).toHaveLength(1)

    fake.respondOnce('media.pickImages', PICKED)
    await album(['album'])
    expect(dialogs()).toHaveLength(1)
    expect(success).toHaveBeenCalledExactlyOnceWith(PICKED)
  })

  it.each([['No Permission to access album'], ['auth deny']])(
    'a refusal "%s" fails at once and offers the settings',
    async (errMsg) => {
      // Dialog answers are used up in order: this one agrees to the explanation, the next belongs
      // to the settings dialog.
      fake.respondOnce('ui.dialog', AGREE)
      // the settings dialog stays open: the caller must not wait for it
      fake.respondOnce('ui.dialog', () => new Promise<DialogResult>(() => undefined))
      fake.respondOnce('media.pickImages', failure(errMsg))
      await album(['album'])
      expect(fail).toHaveBeenCalledExactlyOnceWith({ ok: false, errMsg })
      expect(dialogs()[1]).toEqual({ title: '无访问权限', content: '请在手机"设置"-"应用权限"中允许访问相册权限', confirmText: '去设置', cancelText: '取消' })
    },
  )

  // The match is by exact case. Lower-case "permission" is not among the words of a first pick,
  // although it does count at a later request.
  it('a refusal with other words offers no settings', async () => {
    fake.respondOnce('media.pickImages', failure('permission denied'))
    await album(['album'])
    expect(dialogs()).toHaveLength(1)
    expect(fail).toHaveBeenCalledOnce()
  })
})

describe('image sources', () => {
  // The last row names neither album nor camera, so name, explanation and kind are all empty. The
  // flag then lands on the bare prefix as its key, and the source is still passed on to the
  // picker.
  it.each([
    [undefined, '相机和相册权限', '为了修改个人头像，需要您授权相机和相册权限。\n\n相机权限：用于拍摄照片\n相册权限：用于选择已有照片', 'scope.camera', ['album', 'camera']],
    [['camera', 'album'], '相机和相册权限', '为了修改个人头像，需要您授权相机和相册权限。\n\n相机权限：用于拍摄照片\n相册权限：用于选择已有照片', 'scope.camera', ['camera', 'album']],
    [['album'], '相册权限', '为了修改个人头像，需要您授权相册权限，用于选择已有照片。', 'scope.album', ['album']],
    ['camera', '相机权限', '为了修改个人头像，需要您授权相机权限，用于拍摄照片。', 'scope.camera', ['camera']],
    [['video'], '', '', '', ['video']],
  ] as const)('%j explains "%s" and sets the flag of "%s"', async (sourceType, name, content, kind, sources) => {
    fake.respond('media.pickImages', PICKED)
    await album(sourceType as AlbumRequestOptions['sourceType'])
    expect(dialogs()[0]).toMatchObject({ title: `申请${name}`, content })
    expect(flag(kind)).toBe(true)
    expect(fake.lastCall('media.pickImages')).toEqual([{ count: 1, sources }])
  })

  // A request for both sources is filed under the camera's kind, so the camera flag covers it. The
  // album alone has a flag of its own, which is still unset here.
  it('after agreeing to the camera, camera and album together skip the explanation; the album alone does not', async () => {
    fake.storage.seed({ 'permission_requested_scope.camera': true })
    fake.respond('media.pickImages', PICKED)
    await album(['album', 'camera'])
    expect(dialogs()).toEqual([])
    expect(success).toHaveBeenCalledOnce()

    await album(['album'])
    expect(dialogs()).toHaveLength(1)
  })

  // The flag is compared strictly with true, so truthy values such as 1 or "true" do not skip the
  // explanation.
  it.each([['true'], [1], [false]])('a flag holding %j counts as not set', async (value) => {
    fake.storage.seed({ 'permission_requested_scope.album': value })
    fake.respond('media.pickImages', PICKED)
    await album(['album'])
    expect(dialogs()).toHaveLength(1)
  })

  // The seeded true cannot be read, so the explanation appears. The failing write is caught and
  // logged, and the pick goes on; if that error escaped, the agreed request would end without any
  // callback.
  it('an unreadable flag counts as not set, an unwritable one does not stop the request', async () => {
    fake.storage.seed({ 'permission_requested_scope.album': true })
    fake.storage.failReads = true
    fake.storage.failWrites = true
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    fake.respond('media.pickImages', PICKED)
    await album(['album'])
    expect(dialogs()).toHaveLength(1)
    expect(debug).toHaveBeenCalledWith('记录权限请求状态失败:', expect.any(Error))
    expect(success).toHaveBeenCalledOnce()
  })
})

describe('videos', () => {
  const VIDEO: PickVideoResult = { ok: true, tempFilePath: 'blob:v', size: 2048, name: 'v.mp4', type: 'video/mp4' }
  async function video(sourceType?: AlbumRequestOptions['sourceType']) {
    requestVideoPermission({ sourceType, purpose: '上传完工视频', success, fail })
    await flushPromises()
  }

  it.each([
    [undefined, '相机和相册权限', '为了上传完工视频，需要您授权相机和相册权限。\n\n相机权限：用于拍摄视频\n相册权限：用于选择已有视频', 'scope.camera', ['album', 'camera']],
    [['album'], '相册权限', '为了上传完工视频，需要您授权相册权限，用于选择已有视频。', 'scope.album', ['album']],
    ['camera', '相机权限', '为了上传完工视频，需要您授权相机权限，用于拍摄视频。', 'scope.camera', ['camera']],
  ] as const)('%j explains "%s" first, sets the flag of "%s" and hands over the pick', async (sourceType, name, content, kind, sources) => {
    fake.respond('media.pickVideo', VIDEO)
    await video(sourceType as AlbumRequestOptions['sourceType'])
    expect(dialogs()).toEqual([{ title: `申请${name}`, content, confirmText: '同意', cancelText: '取消' }])
    expect(flag(kind)).toBe(true)
    // Each recorded call is a list of its arguments, hence the nested brackets. The exact match
    // also shows that no maxDuration key is passed when the caller gives none.
    expect(fake.callsOf('media.pickVideo')).toEqual([[{ sources }]])
    expect(success).toHaveBeenCalledExactlyOnceWith(VIDEO)
  })

  // Pictures and videos share their flags. The two dialogs are the declined video explanation and
  // the agreed camera one; the last video request asks for both sources, which uses the camera's
  // flag, and so adds none.
  it('"取消" picks nothing; a camera already agreed to for pictures is not explained again', async () => {
    fake.respondOnce('ui.dialog', DECLINE)
    await video()
    expect(fail).toHaveBeenCalledExactlyOnceWith({ errMsg: '用户取消授权' })
    expect(fake.callsOf('media.pickVideo')).toEqual([])

    fake.respond('media.pickImages', PICKED)
    await album(['camera'])
    fake.respond('media.pickVideo', VIDEO)
    await video()
    expect(dialogs()).toHaveLength(2)
    expect(success).toHaveBeenLastCalledWith(VIDEO)
  })

  // On the later path the caller gets the declined-settings record instead of the platform's own
  // text, because the failure is reported from the dialog's cancel button.
  it('a refusal by the system offers the settings of the camera and album', async () => {
    fake.storage.seed({ 'permission_requested_scope.camera': true })
    fake.respondOnce('ui.dialog', DECLINE)
    fake.respondOnce('media.pickVideo', failure('chooseVideo:fail auth deny'))
    await video()
    expect(dialogs()).toEqual([
      { title: '无访问权限', content: '请在手机"设置"-"应用权限"中允许访问相机和相册权限', confirmText: '去设置', cancelText: '取消' },
    ])
    expect(fail).toHaveBeenCalledExactlyOnceWith({ errMsg: '用户拒绝授权' })
  })
})

describe('a later request refused by the system', () => {
  // With the camera flag already stored, the requests below take the later path, and any dialog
  // they show is the settings one.
  beforeEach(() => {
    fake.storage.seed({ 'permission_requested_scope.camera': true })
  })

  // Choosing the settings leaves the request open-ended: neither callback runs, so a caller must
  // not rely on hearing back from it.
  it('"去设置" opens the settings and ends the request without a callback', async () => {
    fake.respond('system.openAppSettings', { ok: true })
    fake.respondOnce('media.pickImages', failure('authorize denied'))
    await album(['album', 'camera'])
    expect(dialogs()).toEqual([
      { title: '无访问权限', content: '请在手机"设置"-"应用权限"中允许访问相机和相册权限', confirmText: '去设置', cancelText: '取消' },
    ])
    expect(fake.callsOf('system.openAppSettings')).toHaveLength(1)
    expect(success).not.toHaveBeenCalled()
    expect(fail).not.toHaveBeenCalled()
    expect(fake.ui.toasts).toEqual([])
  })

  it('"取消" fails with "用户拒绝授权"', async () => {
    fake.respondOnce('ui.dialog', DECLINE)
    fake.respondOnce('media.pickImages', failure('auth fail'))
    await album('camera')
    expect(fail).toHaveBeenCalledExactlyOnceWith({ errMsg: '用户拒绝授权' })
    expect(fake.callsOf('system.openAppSettings')).toEqual([])
  })

  // No answer is set for opening the settings, so the fake reports a failure, and its message is
  // what the toast shows.
  it('says so when the settings cannot be opened', async () => {
    fake.respondOnce('media.pickImages', failure('permission'))
    await album('camera')
    expect(fake.ui.toastTexts).toEqual(['无法打开应用权限设置：请在浏览器的网站设置中开启权限'])
  })

  // "No Permission" has a capital P and so does not contain the lower-case "permission" a later
  // request looks for; it is handled like a plain cancel.
  it.each([['No Permission'], ['用户取消了选择（cancel）']])('"%s" fails with the platform’s record, without a dialog', async (errMsg) => {
    fake.respondOnce('media.pickImages', failure(errMsg))
    await album('camera')
    expect(dialogs()).toEqual([])
    expect(fail).toHaveBeenCalledExactlyOnceWith({ ok: false, errMsg })
  })
})

describe('position', () => {
  const locate = async () => {
    requestLocationPermission({ purpose: '为您推荐附近的联盟企业', success, fail })
    await flushPromises()
  }

  it('explains, then reads the position in GCJ-02', async () => {
    const position = { ok: true as const, latitude: 31.2, longitude: 121.4, accuracy: 20 }
    fake.respond('location.getCurrent', position)
    await locate()
    expect(dialogs()[0]).toMatchObject({
      title: '申请位置权限',
      content: '为了为您推荐附近的联盟企业，需要您授权位置权限，用于获取当前地理位置信息。',
    })
    expect(fake.lastCall('location.getCurrent')).toEqual([{ type: 'gcj02' }])
    expect(flag('location')).toBe(true)
    expect(success).toHaveBeenCalledExactlyOnceWith(position)
  })

  // In both rows "permission" in the message triggers the settings dialog, since a position
  // request looks for that word the first time too. The failure is reported once either way:
  // directly on the first request, through the declined dialog on a later one.
  it.each([['first', false], ['later', true]])('a %s refusal offers the location settings', async (_when, agreed) => {
    if (agreed) fake.storage.seed({ permission_requested_location: true })
    fake.respond('ui.dialog', DECLINE)
    fake.respondOnce('location.getCurrent', failure('定位失败：位置权限被拒绝（permission denied）'))
    // The one-time answer goes before the standing decline, so the explanation is agreed to and
    // the settings dialog is declined.
    if (!agreed) fake.respondOnce('ui.dialog', AGREE)
    await locate()
    expect(dialogs().at(-1)).toMatchObject({ title: '无访问权限', content: '请在手机"设置"-"应用权限"中允许访问位置权限' })
    expect(fail).toHaveBeenCalledOnce()
  })
})

describe('saving to the album', () => {
  it('explains, saves the file, and offers the settings on an "auth" refusal', async () => {
    fake.respondOnce('ui.dialog', AGREE)
    // Declining the settings adds no second failure, because on a first request the caller has
    // already been given the platform's record.
    fake.respondOnce('ui.dialog', DECLINE)
    fake.respondOnce('media.saveImageToAlbum', failure('saveImageToAlbum:fail auth deny'))
    requestSaveToAlbumPermission({ filePath: 'blob:poster', purpose: '保存海报', success, fail })
    await flushPromises()
    expect(dialogs().map((d) => [d.title, d.content])).toEqual([
      ['申请相册权限', '为了保存海报，需要您授权相册权限，用于保存图片到本地相册。'],
      ['无访问权限', '请在手机"设置"-"应用权限"中允许保存到相册'],
    ])
    expect(fake.lastCall('media.saveImageToAlbum')).toEqual(['blob:poster'])
    expect(flag('saveToAlbum')).toBe(true)
    expect(fail).toHaveBeenCalledExactlyOnceWith({ ok: false, errMsg: 'saveImageToAlbum:fail auth deny' })

    // The flag survived the refused save, so this request goes straight to saving, and the fake
    // now lets it succeed.
    requestSaveToAlbumPermission({ filePath: 'blob:poster', success, fail })
    await flushPromises()
    expect(success).toHaveBeenCalledExactlyOnceWith({ ok: true })
  })
})

// Unlike the word checks inside the requests, this one lower-cases the text first, so "NO
// PERMISSION" matches. Empty and undefined texts are answered before any matching.
describe('isMediaPermissionError', () => {
  it.each([
    ['No Permission', true],
    ['NO PERMISSION', true],
    ['denied', true],
    ['Camera access Denied', true],
    ['authorize:fail', true],
    ['cancel', false],
    ['chooseImage:fail cancel', false],
    ['', false],
    [undefined, false],
  ])('%j is %s', (text, expected) => {
    expect(isMediaPermissionError(text)).toBe(expected)
  })
})

describe('showPermissionDialog', () => {
  it('defaults the title and calls the callback of the button', async () => {
    const agreed = vi.fn()
    const cancelled = vi.fn()
    fake.respondOnce('ui.dialog', DECLINE)
    showPermissionDialog({ content: '说明', success: agreed, cancel: cancelled })
    await flushPromises()
    expect(dialogs()).toEqual([{ title: '权限申请', content: '说明', confirmText: '同意', cancelText: '取消' }])
    expect(cancelled).toHaveBeenCalledOnce()
    expect(agreed).not.toHaveBeenCalled()
  })
})

describe('the camera-denied dialog', () => {
  it('"去设置" calls onConfirm, then opens the settings', async () => {
    // The expectation inside the callback proves the order. Should it fail, it would throw before
    // the settings are opened, and the call count below would then be 0.
    const onConfirm = vi.fn(() => expect(fake.callsOf('system.openAppSettings')).toEqual([]))
    fake.respond('system.openAppSettings', { ok: true })
    showCameraPermissionDeniedModal({ onConfirm })
    await flushPromises()
    expect(dialogs()).toEqual([
      {
        title: '无法使用相机',
        content: '上门打卡需拍摄现场照片。请在手机「设置」中找到本应用，开启「相机」权限后返回重新打卡。',
        confirmText: '去设置',
        cancelText: '取消',
      },
    ])
    expect(onConfirm).toHaveBeenCalledOnce()
    expect(fake.callsOf('system.openAppSettings')).toHaveLength(1)
    expect(fake.ui.toasts).toEqual([])
  })

  // This dialog shows a fixed text of its own when opening fails, where the general settings
  // dialog passes on the platform's message.
  it('tells the technician to open the settings himself when they cannot be opened', async () => {
    showCameraPermissionDeniedModal()
    await flushPromises()
    expect(fake.ui.toastTexts).toEqual(['请在系统设置中手动开启相机权限'])
  })

  // Declining returns before the confirm callback and before the settings are touched.
  it('"取消" calls onCancel only', async () => {
    const onCancel = vi.fn()
    const onConfirm = vi.fn()
    fake.respondOnce('ui.dialog', DECLINE)
    showCameraPermissionDeniedModal({ onCancel, onConfirm })
    await flushPromises()
    expect(onCancel).toHaveBeenCalledOnce()
    expect(onConfirm).not.toHaveBeenCalled()
    expect(fake.callsOf('system.openAppSettings')).toEqual([])
  })
})
