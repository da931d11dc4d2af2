/*
 * Drives the video uploads through the order detail page, from a tap on the add tile to the listed
 * video. Dialog answers, the picker and the upload are scripted, and each case checks how far the
 * chain went: explanation, picker, upload, list or toast.
 */
import { describe, expect, it } from 'vitest'
import type { PageUrl } from '@/runtime'
import { SINGLE_FILE_UPLOAD_URL } from '@/config/uploads'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'
import { pickedVideo } from '@/test-support/completion'

const kit = usePageKit()
const ORDER = 'KV2412260012'
const EXPLANATION = {
  title: '申请相机和相册权限',
  content: '为了上传完工视频，需要您授权相机和相册权限。\n\n相机权限：用于拍摄视频\n相册权限：用于选择已有视频',
  confirmText: '同意',
  cancelText: '取消',
}

/** The order detail at the service stage, whose completion videos use this composable. */
async function openStage(): Promise<void> {
  // All answers are in place before the page opens, so whatever it reads while loading finds them.
  kit.signIn(TEST_MERCHANT)
  kit.server.ok('getMyOrdersDetail', { orderNo: ORDER, orderStatus: 'SERVICE', orderProductDTOList: [{ productName: '门禁维修' }] })
  kit.server.ok('getMyself', TEST_MERCHANT)
  await kit.open(`/pages/order/detail?orderNo=${ORDER}&mine=y&status=SERVICE` as PageUrl)
}

/**
 * A function, so that each look searches the page as it stands then.
 */
const videos = () => kit.page().find('[data-testid="completion-videos"]').findAll('video')

describe('picking a completion video', () => {
  it('explains the camera and album first; declined, nothing is picked and the next tap explains again', async () => {
    await openStage()
    kit.answerDialog(false)
    await kit.tap('添加视频')
    expect(kit.dialogs()).toEqual([EXPLANATION])
    expect(kit.fake.callsOf('media.pickVideo')).toEqual([])
    expect(kit.server.uploads('uploadSingleFile')).toEqual([])
    expect(kit.toasts()).toEqual([])

    kit.fake.respond('media.pickVideo', pickedVideo('site.mp4'))
    kit.server.answerUpload('uploadSingleFile', 'https://cdn.test/site.mp4')
    // No dialog answer is scripted for this tap, and the flow goes on as after a consent.
    await kit.tap('添加视频')
    expect(kit.dialogs()).toEqual([EXPLANATION, EXPLANATION])
    expect(kit.fake.callsOf('media.pickVideo')).toEqual([[{ sources: ['album', 'camera'] }]])
    // The picker's temporary path is what gets uploaded; the list then shows the address from the
    // answer, not that path.
    expect(kit.server.uploads('uploadSingleFile').map((upload) => upload.options)).toEqual([{ url: SINGLE_FILE_UPLOAD_URL, file: '/tmp/site.mp4', name: 'files' }])
    expect(videos().map((video) => video.attributes('src'))).toEqual(['https://cdn.test/site.mp4'])
  })

  it('uploads nothing when the system refuses, and offers the settings', async () => {
    // With this key stored the explanation is skipped: the only dialog below is the one about the
    // refused access.
    kit.seed({ 'permission_requested_scope.camera': true })
    await openStage()
    kit.fake.respond('media.pickVideo', { ok: false, errMsg: 'chooseVideo:fail auth deny' })
    // Declines the offer to open the settings.
    kit.answerDialog(false)
    await kit.tap('添加视频')
    expect(kit.dialogs().map((dialog) => dialog.title)).toEqual(['无访问权限'])
    expect(kit.server.uploads('uploadSingleFile')).toEqual([])
    expect(kit.toasts()).toEqual([])
    expect(videos()).toHaveLength(0)
  })

  it('says 视频上传失败 for an upload that gives no address', async () => {
    kit.seed({ 'permission_requested_scope.camera': true })
    await openStage()
    kit.fake.respond('media.pickVideo', pickedVideo('site.mp4'))
    // Code 200 alone is not enough: without an address nothing is listed and the failure text
    // shows.
    kit.server.answerUpload('uploadSingleFile', '{"code":200,"data":""}')
    await kit.tap('添加视频')
    expect(kit.toasts()).toEqual(['视频上传失败'])
    expect(videos()).toHaveLength(0)
  })
})
