/*
 * Runs the path helpers against a fake phone whose conversions between relative and absolute paths
 * are set here: adding or removing one folder prefix, or throwing. The tables cover the same path
 * forms for display, upload, the list of candidates and reading, since each of these wants a
 * different form of the same file. The reading tests also check which address reached the
 * platform.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { buildImageDisplayCandidates, readLocalImageAsDataUrl, toDisplayPath, toUploadFilePath } from './image-path'

// The app's folders live under /data/app/ on this fake phone.
const APP = '/data/app/'
let fake: FakePlatform

function appFolders(): void {
  fake.pathConversions = {
    toAbsolute: (relative) => APP + relative,
    // An absolute path elsewhere gives undefined, which the helpers take as lying outside the
    // app's folders.
    toRelative: (absolute) => (absolute.startsWith(APP) ? absolute.slice(APP.length) : undefined),
  }
}

/**
 * Throwing differs from giving nothing: the helpers keep a failure as undefined and turn a missing
 * result into an empty text. The candidate list depends on that difference.
 */
function failingConversions(): void {
  fake.pathConversions = {
    toAbsolute: () => {
      throw new Error('no such folder')
    },
    toRelative: () => {
      throw new Error('no such folder')
    },
  }
}

beforeEach(() => {
  fake = installFakePlatform()
  // Set again before each test, so conversions that one test made to throw do not reach the next.
  appFolders()
})

describe('toDisplayPath', () => {
  // A path inside the app makes a round trip: /data/app/_doc/a.jpg becomes _doc/a.jpg and then the
  // platform's absolute form again. Outside there is no relative form, so the path gets the file
  // scheme instead.
  it.each([
    ['a file address around a relative address: its absolute path', 'file://_doc/a.jpg', '/data/app/_doc/a.jpg'],
    ['a file address of an absolute path, unchanged', 'file:///outside/a.jpg', 'file:///outside/a.jpg'],
    ['a relative address: its absolute path', '_downloads/a.jpg', '/data/app/_downloads/a.jpg'],
    ['an absolute path inside the app: the platform’s absolute path', '/data/app/_doc/a.jpg', '/data/app/_doc/a.jpg'],
    ['an absolute path outside the app: a file address', '/outside/p.jpg', 'file:///outside/p.jpg'],
    ['a web address, trimmed', '  https://m.example.test/a.jpg ', 'https://m.example.test/a.jpg'],
    ['a blob address, unchanged', 'blob:http://127.0.0.1/1', 'blob:http://127.0.0.1/1'],
    ['blanks', '   ', ''],
    ['nothing', undefined, ''],
  ])('%s', (_case, value, shown) => {
    expect(toDisplayPath(value)).toBe(shown)
  })

  it('keeps the path when the conversions fail', () => {
    failingConversions()
    expect(toDisplayPath('_doc/a.jpg')).toBe('_doc/a.jpg')
    expect(toDisplayPath('file://_doc/a.jpg')).toBe('_doc/a.jpg')
    // With no relative form to be had, a path inside the app is treated like one outside.
    expect(toDisplayPath('/data/app/_doc/a.jpg')).toBe('file:///data/app/_doc/a.jpg')
  })
})

describe('toUploadFilePath', () => {
  it.each([
    ['a file address inside the app: the relative address', 'file:///data/app/_doc/a.jpg', '_doc/a.jpg'],
    ['a file address outside the app: the absolute path', 'file:///outside/a.jpg', '/outside/a.jpg'],
    ['a file address with four slashes: one goes', 'file:////outside/a.jpg', '/outside/a.jpg'],
    ['a file address around a relative address: the address', 'file://_doc/a.jpg', '_doc/a.jpg'],
    ['a relative address, unchanged', '_www/a.jpg', '_www/a.jpg'],
    ['an absolute path inside the app', ' /data/app/_documents/a.jpg ', '_documents/a.jpg'],
    ['anything else, unchanged', 'blob:http://127.0.0.1/1', 'blob:http://127.0.0.1/1'],
    ['nothing', null, ''],
  ])('%s', (_case, value, upload) => {
    expect(toUploadFilePath(value)).toBe(upload)
  })

  it('keeps the absolute path when the conversion fails', () => {
    failingConversions()
    expect(toUploadFilePath('file:///data/app/_doc/a.jpg')).toBe('/data/app/_doc/a.jpg')
  })
})

describe('buildImageDisplayCandidates', () => {
  // The display form comes first, then the path as given, then the form with the scheme added or
  // removed. Repeats are dropped: /outside/p.jpg yields its file address twice but lists it once.
  it.each([
    ['an absolute path outside the app', '/outside/p.jpg', ['file:///outside/p.jpg', '/outside/p.jpg']],
    ['an absolute path inside the app', '/data/app/_doc/a.jpg', ['/data/app/_doc/a.jpg', 'file:///data/app/_doc/a.jpg']],
    ['a relative address', '_doc/a.jpg', ['/data/app/_doc/a.jpg', '_doc/a.jpg']],
    ['a file address', 'file:///outside/p.jpg', ['file:///outside/p.jpg', '/outside/p.jpg']],
    ['a file address around a relative address', 'file://_doc/a.jpg', ['/data/app/_doc/a.jpg', 'file://_doc/a.jpg', '_doc/a.jpg']],
    ['a data URL', 'data:image/jpeg;base64,AAAA', ['data:image/jpeg;base64,AAAA']],
    ['nothing', '', []],
  ])('%s', (_case, value, candidates) => {
    expect(buildImageDisplayCandidates(value)).toEqual(candidates)
  })

  it('ends the list where a conversion fails', () => {
    failingConversions()
    // The display form falls back to the path itself, so the path as given adds nothing new, and
    // the failed conversion then ends the list at one entry.
    expect(buildImageDisplayCandidates('_doc/a.jpg')).toEqual(['_doc/a.jpg'])
  })
})

describe('readLocalImageAsDataUrl', () => {
  // Unlike the display form, an absolute path inside the app is not sent through the conversions
  // here; it just gets the scheme.
  it.each([
    ['a relative address reads its absolute path', '_doc/a.jpg', '/data/app/_doc/a.jpg'],
    ['a file address around a relative address', 'file://_doc/a.jpg', '/data/app/_doc/a.jpg'],
    ['an absolute path reads its file address, unconverted', '/data/app/_doc/a.jpg', 'file:///data/app/_doc/a.jpg'],
    ['a file address, as it is', 'file:///outside/a.jpg', 'file:///outside/a.jpg'],
  ])('%s', async (_case, path, read) => {
    fake.respond('files.readAsDataUrl', { ok: true, dataUrl: 'data:image/jpeg;base64,AAAA' })
    await expect(readLocalImageAsDataUrl(path)).resolves.toBe('data:image/jpeg;base64,AAAA')
    // One call with one argument: the file is read once, at the converted address.
    expect(fake.callsOf('files.readAsDataUrl')).toEqual([[read]])
  })

  // The empty text is caught before trimming, while blanks pass that check and fail once trimming
  // leaves no address. Neither reaches the platform, so those rows carry no answer.
  it.each([
    ['an empty path', '', undefined, 'empty path'],
    ['blanks', '  ', undefined, 'invalid path'],
    ['an empty file', '_doc/a.jpg', { ok: true as const, dataUrl: '' }, 'empty data url'],
    ['a file that cannot be read', '_doc/a.jpg', { ok: false as const, errMsg: '文件不存在' }, '文件不存在'],
  ])('rejects %s', async (_case, path, answer, reason) => {
    if (answer) fake.respond('files.readAsDataUrl', answer)
    await expect(readLocalImageAsDataUrl(path)).rejects.toThrow(reason)
  })
})
