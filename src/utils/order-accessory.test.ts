/*
 * Checks how an attachment address becomes a display name, an extension and an action in the app.
 * The naming tests call the helpers directly. The opening tests set the page kit's answers for the
 * download and the viewer, run openAccessory, and then read the recorded platform calls and
 * toasts. An answer has to be set before openAccessory runs, because the download and the viewer
 * call both happen inside that one awaited call.
 */
import { describe, expect, it } from 'vitest'
import type { DownloadResult } from '@/platform'
import { usePageKit } from '@/test-support/page-kit'
import { getAccessoryDisplayName, getFileExt, isImageAccessoryUrl, openAccessory } from './order-accessory'

/**
 * The assertions below compare whole lists of calls and toasts, so they hold only when nothing
 * recorded by an earlier test carries over into the next.
 */
const kit = usePageKit()

describe('display names and extensions', () => {
  it.each([
    ['https://h/f.PDF?x=1#top', 0, 'pdf', '第一附件.pdf'],
    ['https://h/f.PDF?x=1#top', 9, 'pdf', '第十附件.pdf'],
    ['https://h/f.PDF?x=1#top', 10, 'pdf', '第11附件.pdf'],
    ['https://h/a.tar.GZ', 2, 'gz', '第三附件.gz'],
    // the extension comes from the last path segment only, never from the host or a folder
    ['https://files.example.com/file', 0, '', '第一附件'],
    ['https://files.example.com', 0, '', '第一附件'],
    ['https://h/v1.2/report', 0, '', '第一附件'],
    ['https://h/report.', 0, '', '第一附件'],
    ['_doc/uploads/plan.docx', 1, 'docx', '第二附件.docx'],
    ['', 0, '', '第一附件'],
  ])('%s at %i has the extension "%s" and the name %s', (url, index, ext, name) => {
    expect(getFileExt(url)).toBe(ext)
    // The index counts from 0: 9 takes the last ordinal, 十, while 10 is past the table and falls
    // back to the digits of index + 1, "11". An empty extension also drops the dot.
    expect(getAccessoryDisplayName(url, index)).toBe(name)
  })

  it.each([
    ['https://h/a.JPG', true],
    ['https://h/a.bmp?x=1', true],
    ['https://h/a.pdf', false],
    ['https://h/jpg', false],
  ])('%s is a picture: %s', (url, image) => {
    // A last segment of "jpg" without a dot has no extension, so it doesn't count as a picture.
    expect(isImageAccessoryUrl(url)).toBe(image)
  })
})

describe('openAccessory', () => {
  // The defaults pass every check for a .pdf address, so each test changes only the part it is
  // about.
  const downloaded = (statusCode: number, tempFilePath = 'blob:tmp-1', contentType = 'application/pdf'): DownloadResult => ({
    ok: true,
    statusCode,
    tempFilePath,
    contentType,
  })

  it('says "附件地址无效" for an empty address and opens nothing', async () => {
    await openAccessory('  ')
    expect(kit.toasts()).toEqual(['附件地址无效'])
    // Toasts are filtered out because the message itself is a platform call; the empty rest shows
    // that the loading mask wasn't raised either.
    expect(kit.fake.calls.map((call) => call.key).filter((key) => key !== 'ui.toast')).toEqual([])
  })

  it('opens a picture of any letter case in the image viewer, alone, without downloading it', async () => {
    await openAccessory(' https://h/site.JPG ')
    // The outer list holds calls and the inner one the arguments of a call. The address is trimmed
    // but keeps its capitals, since only the extension is lower-cased for the comparison.
    expect(kit.fake.callsOf('media.previewImages')).toEqual([[{ urls: ['https://h/site.JPG'], current: 0 }]])
    expect(kit.fake.callsOf('network.download')).toEqual([])
  })

  it('downloads a document under "加载中..." and hands it to the viewer with its type and the menu', async () => {
    let loadingWhileDownloading: unknown
    // Answering with a function lets the test look at the loading mask while the download is
    // running; after the await it is already hidden.
    kit.fake.respond('network.download', () => {
      loadingWhileDownloading = kit.fake.ui.loading
      return downloaded(200)
    })
    await openAccessory('https://h/f.PDF?x=1#top')
    // The query and fragment stay in the requested address; they are dropped only for working out
    // the extension.
    expect(kit.fake.callsOf('network.download')).toEqual([[{ url: 'https://h/f.PDF?x=1#top' }]])
    expect(loadingWhileDownloading).toEqual({ title: '加载中...', mask: true })
    expect(kit.fake.ui.loading).toBeUndefined()
    expect(kit.fake.callsOf('files.openDocument')).toEqual([['blob:tmp-1', { showMenu: true, fileType: 'pdf' }]])
    expect(kit.fake.callsOf('system.openUrl')).toEqual([])
  })

  it.each([
    ['a Word file', 'https://h/a.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'docx'],
    ['a text with its character set', 'https://h/notes.txt', 'text/plain; charset=utf-8', 'txt'],
    ['a document answered as a picture', 'https://h/scan.pdf', 'IMAGE/PNG', 'pdf'],
  ])('hands %s to the viewer with its type', async (_case, url, contentType, fileType) => {
    // The answer's type is cut at ";" and lower-cased before the lookup, so "IMAGE/PNG" counts as
    // "image/png". The fileType still comes from the address, hence "pdf" for scan.pdf.
    kit.fake.respond('network.download', downloaded(200, 'blob:tmp-1', contentType))
    await openAccessory(url)
    expect(kit.fake.callsOf('files.openDocument')).toEqual([['blob:tmp-1', { showMenu: true, fileType }]])
  })

  it.each([
    ['a page under a document\'s name', 'https://h/plan.pdf', 'text/html'],
    ['a picture that runs scripts', 'https://h/plan.pdf', 'image/svg+xml'],
    ['an answer without a type', 'https://h/plan.pdf', ''],
    ['a file of unknown type', 'https://h/plan.pdf', 'application/octet-stream'],
    ['a page', 'https://h/index.html', 'text/html'],
    ['an SVG', 'https://h/logo.svg', 'image/svg+xml'],
    ['an archive', 'https://h/photos.zip', 'application/zip'],
    ['a file without an extension', 'https://h/files/plan', 'application/pdf'],
  ])('hands %s to the system browser, never to the viewer', async (_case, url, contentType) => {
    // Extension and answer type must both be on their lists. The first four rows fail on the type
    // alone, the last on the extension alone, and the page, SVG and archive rows on both.
    kit.fake.respond('network.download', downloaded(200, 'blob:tmp-1', contentType))
    await openAccessory(url)
    expect(kit.fake.callsOf('files.openDocument')).toEqual([])
    // The browser gets the attachment's own address, not the temporary path of the downloaded
    // copy.
    expect(kit.fake.callsOf('system.openUrl')).toEqual([[url]])
  })

  it('opens a document in the browser when the viewer refuses it', async () => {
    kit.fake.respond('network.download', downloaded(200))
    kit.fake.respond('files.openDocument', { ok: false, errMsg: 'no app for pdf' })
    await openAccessory('https://h/plan.pdf')
    expect(kit.fake.callsOf('system.openUrl')).toEqual([['https://h/plan.pdf']])
  })

  it.each([
    ['a status other than 200', downloaded(404)],
    ['no file', downloaded(200, '')],
  ])('says "文件加载失败" for a download answered with %s, and opens nothing', async (_case, answer) => {
    // Here the download itself reports ok, but its status or path is unusable. That ends in a
    // message, unlike a download with ok false, which falls back to the browser.
    kit.fake.respond('network.download', answer)
    await openAccessory('https://h/f.pdf')
    expect(kit.toasts()).toEqual(['文件加载失败'])
    expect(kit.fake.ui.loading).toBeUndefined()
    expect(kit.fake.callsOf('files.openDocument')).toEqual([])
    expect(kit.fake.callsOf('system.openUrl')).toEqual([])
  })

  it('opens a web address in the browser when the download fails', async () => {
    kit.fake.respond('network.download', { ok: false, reason: 'network', errMsg: 'offline' })
    await openAccessory('http://h/f.pdf')
    // The mask is hidden before the result is examined, so the failure path clears it too.
    expect(kit.fake.ui.loading).toBeUndefined()
    expect(kit.fake.callsOf('system.openUrl')).toEqual([['http://h/f.pdf']])
    expect(kit.toasts()).toEqual([])
  })

  it.each([
    ['the download fails', 'intent://scan/#Intent;scheme=zxing;end', { ok: false as const, reason: 'network' as const, errMsg: 'unknown scheme' }, undefined],
    ['the download fails', 'javascript:alert(1)//x.pdf', { ok: false as const, reason: 'network' as const, errMsg: 'unknown scheme' }, undefined],
    ['the viewer refuses', 'file:///sdcard/a.pdf', downloaded(200), { ok: false as const, errMsg: 'refused' }],
    ['the answer is a page', 'file:///sdcard/a.pdf', downloaded(200, 'blob:tmp-1', 'text/html'), undefined],
  ])('hands no other address to the system when %s: "附件地址无效" (%s)', async (_case, url, download, viewer) => {
    kit.fake.respond('network.download', download)
    // Only the file address answered as a PDF gets as far as the viewer; the other rows leave
    // openAccessory earlier and need no viewer answer.
    if (viewer) kit.fake.respond('files.openDocument', viewer)
    await openAccessory(url)
    // All three fallbacks go through the same web address check, which replaces the system call
    // with the message.
    expect(kit.fake.callsOf('system.openUrl')).toEqual([])
    expect(kit.toasts()).toEqual(['附件地址无效'])
  })
})
