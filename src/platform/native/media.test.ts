/*
 * Checks the native picture picker against a faked camera plugin: what it asks of the plugin, the
 * file records it returns and the wording of its failures. Plugin answers are scripted per test,
 * while the fake platform stands in for the action sheet and the dialogs. Where a failure's
 * wording decides what the user sees next, the test goes through `requestAlbumPermission`, with
 * the fake's `media.pickImages` handed on to the native code. The plugins, the kept uploads and
 * the fake are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import type { PickImagesResult } from '@/platform'
import { requestAlbumPermission } from '@/utils/permission'
import { pluginError, plugins, resetPlugins } from '@/test-support/native-plugins'
import { registeredBlob } from '../browser/file-registry'
import { createBrowserTransfer } from '../browser/transfer'
import { createNativeMedia } from './media'

// Vitest hoists this above the imports, so the factory loads its helper by a dynamic import
// instead of using the static one.
vi.mock('@capacitor/camera', async () => (await import('@/test-support/native-plugins')).pluginModule('@capacitor/camera'))

const PERMISSION_WORDS = /permission|auth/i
const uploads: FormData[] = []
let fake: FakePlatform

beforeEach(() => {
  resetPlugins()
  // Emptied in place, because the `fetch` stub pushes into this same array.
  uploads.splice(0)
  fake = installFakePlatform()
  // the web view serves a picture's address; an upload's form is kept
  vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
    // Only an upload carries a form; the picker reads a picture with a bare `fetch(webPath)` and
    // falls through to the blob below.
    if (init?.body instanceof FormData) {
      uploads.push(init.body)
      return { ok: true, status: 200, text: async () => '{"code":200}' }
    }
    // The bytes name their address, so a test can tell which picture they came from.
    return { ok: true, status: 200, blob: async () => new Blob([`bytes of ${url}`], { type: 'image/jpeg' }) }
  })
})
afterEach(() => vi.unstubAllGlobals())

/**
 * Built on each call, since `fake` is only assigned in `beforeEach`.
 */
const media = () => createNativeMedia(fake.media, fake.ui)
/**
 * An unexpected success gives '', which then fails the comparison with the expected message.
 */
const errMsgOf = (result: PickImagesResult) => (result.ok ? '' : result.errMsg)

describe('a camera picture', () => {
  it('comes back as a file record that a multipart upload sends under the caller’s field name', async () => {
    plugins.Camera.getPhoto.mockResolvedValueOnce({ webPath: 'capacitor://localhost/_capacitor_file_/a.jpeg', format: 'jpeg', saved: false })
    const result = await media().pickImages({ count: 1, sources: ['camera'], camera: 'front' })
    expect(plugins.Camera.getPhoto).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ source: 'CAMERA', direction: 'FRONT', resultType: 'uri' }),
    )
    if (!result.ok) throw new Error(result.errMsg)
    const [file] = result.tempFiles
    const body = 'bytes of capacitor://localhost/_capacitor_file_/a.jpeg'
    // The name holds the current time, so only its ending is matched: format "jpeg" becomes type
    // image/jpeg and extension jpg. The body is plain ASCII, so its length equals the size in
    // bytes.
    expect(file).toEqual({ path: result.tempFilePaths[0], name: expect.stringMatching(/\.jpg$/), type: 'image/jpeg', size: body.length })
    expect(await registeredBlob(file.path)?.text()).toBe(body)

    // The upload is given just the path and a field name; the file name, type and bytes checked
    // below must be found through that path.
    await createBrowserTransfer().upload({ url: 'https://api.korvani.example/upload', file: file.path, name: 'files' })
    const sent = uploads[0].get('files') as File
    expect({ name: sent.name, type: sent.type, text: await sent.text() }).toEqual({ name: file.name, type: 'image/jpeg', text: body })
  })

  it('a refused camera says "permission" and "auth", and the permission module offers the settings', async () => {
    plugins.Camera.getPhoto.mockRejectedValueOnce(pluginError('User denied access to camera'))
    fake.respond('media.pickImages', (options) => media().pickImages(options))
    // Accepts the first dialog, the one stating the purpose; the second title expected below is
    // the one shown after the refusal.
    fake.respondOnce('ui.dialog', { confirm: true, cancel: false })
    const fail = vi.fn()
    requestAlbumPermission({ sourceType: ['camera'], purpose: '拍摄完工照片', fail })
    await vi.waitFor(() => expect(fail).toHaveBeenCalledOnce())
    // Lets promise work still pending after `fail` finish, so the dialog that follows it is
    // counted.
    await flushPromises()
    const [{ errMsg }] = fail.mock.calls[0] as [{ errMsg: string }]
    expect(errMsg).toMatch(/permission/)
    expect(errMsg).toMatch(/auth/)
    expect(fake.ui.dialogs.map((dialog) => dialog.title)).toEqual(['申请相机权限', '无访问权限'])
  })
})

describe('album pictures', () => {
  it('a pick of up to 3 asks the plugin for at most 3', async () => {
    // Two pictures for a count of 3: fewer than the limit is still a success.
    plugins.Camera.pickImages.mockResolvedValueOnce({ photos: [{ webPath: 'p1', format: 'png' }, { webPath: 'p2', format: 'jpeg' }] })
    const result = await media().pickImages({ count: 3, sources: ['album'] })
    expect(plugins.Camera.pickImages).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ limit: 3 }))
    expect(result.ok && result.tempFiles.map((file) => file.type)).toEqual(['image/png', 'image/jpeg'])
  })

  it('one album picture comes from the photo picker', async () => {
    // A count of 1 misses the `count > 1` branch and takes `getPhoto`, with the photo library as
    // its source.
    await media().pickImages({ count: 1, sources: ['album'] })
    expect(plugins.Camera.getPhoto).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ source: 'PHOTOS' }))
    expect(plugins.Camera.pickImages).not.toHaveBeenCalled()
  })

  it('with both sources the technician chooses one first', async () => {
    // Index 1 is the second item, the album; index 0 would mean the camera.
    fake.respondOnce('ui.actionSheet', { cancel: false, index: 1 })
    await media().pickImages({ count: 9 })
    expect(fake.lastCall('ui.actionSheet')).toEqual([{ items: ['拍照', '从相册选择'] }])
    expect(plugins.Camera.pickImages).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ limit: 9 }))
  })
})

describe('a pick left without a choice', () => {
  // The scripts are functions because this table is built before `beforeEach` has set `fake` and
  // reset the plugins.
  it.each([
    ['the picker closed', () => plugins.Camera.pickImages.mockRejectedValueOnce(pluginError('User cancelled photos app')), ['album'] as const],
    ['the source sheet closed', () => fake.respondOnce('ui.actionSheet', { cancel: true }), undefined],
  ])('%s: a failure holding "cancel", no permission word and no settings dialog', async (_case, script, sources) => {
    script()
    fake.respond('media.pickImages', (options) => media().pickImages(options))
    // No dialog at all may appear in this test, the purpose one included, so both scopes are
    // seeded as already requested.
    fake.storage.seed({ 'permission_requested_scope.camera': true, 'permission_requested_scope.album': true })
    const fail = vi.fn()
    // Without `sources` both are offered, which makes the picker open the source sheet that the
    // script closes.
    requestAlbumPermission({ count: 3, sourceType: sources ? [...sources] : ['album', 'camera'], fail })
    await vi.waitFor(() => expect(fail).toHaveBeenCalledOnce())
    const [{ errMsg }] = fail.mock.calls[0] as [{ errMsg: string }]
    expect(errMsg).toContain('cancel')
    expect(errMsg).not.toMatch(PERMISSION_WORDS)
    expect(fake.ui.dialogs).toEqual([])
  })
})

it('any other failure of the plugin says what went wrong', async () => {
  // Neither a cancel nor a refusal, so the plugin's own text is kept behind the general prefix.
  plugins.Camera.getPhoto.mockRejectedValueOnce(pluginError('Unable to access camera'))
  expect(errMsgOf(await media().pickImages({ sources: ['camera'] }))).toBe('选择图片失败：Unable to access camera')
})
