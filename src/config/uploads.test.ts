/*
 * Checks the image upload in two layers: first how a transfer result is read as an address or
 * `undefined`, then the whole upload against a fake platform. The first group passes results
 * straight to the reader. The second sets the fake's answer before calling `uploadMediaImage`,
 * then looks at the promise and at the call the fake recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { UploadResult } from '@/platform'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { apiBase } from './settings'
import { ImageUploadError, readUploadAddress, uploadMediaImage } from './uploads'

/**
 * A transfer that got an answer, whatever its status: `ok` stays true even with 500 or 502.
 */
const answered = (data: string, statusCode = 200): UploadResult => ({ ok: true, statusCode, data })

describe('readUploadAddress', () => {
  // An address counts only under a 2xx status, and an envelope must also carry code 200, as number
  // or text. From a list the first entry is taken, so [7] yields nothing. A bare body may end in a
  // line break, but further text after the address rules it out.
  it.each<[string, UploadResult, string | undefined]>([
    ['an envelope with a text', answered('{"code":200,"data":"https://m/x.png"}'), 'https://m/x.png'],
    ['an envelope with code "200" and a list: its first', answered('{"code":"200","data":["https://m/y.png","https://m/w.png"]}'), 'https://m/y.png'],
    ['a bare address', answered('https://m/z.png'), 'https://m/z.png'],
    ['a bare address with a line break', answered('https://m/z.png\n'), 'https://m/z.png'],
    ['a bare address under another 2xx', answered('https://m/z.png', 201), 'https://m/z.png'],
    // failures
    ['an envelope under HTTP 500', answered('{"code":200,"data":"https://m/x.png"}', 500), undefined],
    ['an address under HTTP 500', answered('https://m/x.png', 500), undefined],
    ['an empty body', answered(''), undefined],
    ['an envelope without data', answered('{"code":200}'), undefined],
    ['an envelope with empty data', answered('{"code":200,"data":""}'), undefined],
    ['an envelope with an empty list', answered('{"code":200,"data":[]}'), undefined],
    ['an envelope whose first entry is no text', answered('{"code":200,"data":[7]}'), undefined],
    ['a refusal carrying an address', answered('{"code":500,"data":"https://m/x.png"}'), undefined],
    ['data without a code', answered('{"data":"https://m/x.png"}'), undefined],
    ['JSON that is no record', answered('["https://m/x.png"]'), undefined],
    ['an address as a JSON text', answered('"https://m/x.png"'), undefined],
    ['an error page', answered('<html>'), undefined],
    ['another scheme', answered('ftp://m/x'), undefined],
    ['an address followed by more text', answered('https://m/x.png is stored'), undefined],
    ['a failed transfer', { ok: false, reason: 'network', errMsg: 'uploadFile:fail' }, undefined],
  ])('%s', (_case, result, address) => {
    expect(readUploadAddress(result)).toBe(address)
  })
})

describe('uploadMediaImage', () => {
  let fake: FakePlatform
  beforeEach(() => {
    // Installed anew for each test, with the token that the expected query repeats as "tok-1".
    fake = installFakePlatform({ storage: { merchantToken: 'tok-1' } })
  })

  it('sends the one image under "file" with the token in the query and resolves with its address', async () => {
    fake.respond('network.upload', answered('{"code":200,"data":["https://m/a.png"]}'))
    await expect(uploadMediaImage('blob:a')).resolves.toBe('https://m/a.png')
    // The full list of calls is compared, so a second upload or an extra field would fail.
    expect(fake.callsOf('network.upload')).toEqual([[{ url: `${apiBase}merchant/uploadMediaFile?tokenId=tok-1`, file: 'blob:a', name: 'file' }]])
  })

  // The last column is the expected `answered`: a 502 page is still an answer, and only the failed
  // transfer gives false.
  it.each<[string, UploadResult, boolean]>([
    ['an answer without an address', answered('{"code":200,"data":[]}'), true],
    ['an error page', answered('<html>502</html>', 502), true],
    ['no answer at all', { ok: false, reason: 'network', errMsg: 'offline' }, false],
  ])('rejects on %s, saying whether the server answered', async (_case, result, wasAnswered) => {
    fake.respond('network.upload', result)
    // Turns the rejection into a value to inspect. Had the upload resolved, `error` would hold its
    // result and the class check below would fail.
    const error = await uploadMediaImage('blob:a').catch((reason: unknown) => reason)
    expect(error).toBeInstanceOf(ImageUploadError)
    expect((error as ImageUploadError).answered).toBe(wasAnswered)
    // the address holds the token: no failure names it
    expect((error as Error).message).not.toContain('tok-1')
  })
})
