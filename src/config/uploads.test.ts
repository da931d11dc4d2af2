import { describe, expect, it } from 'vitest'
import type { UploadResult } from '@/platform'
import { readUploadAddress } from './uploads'

const answered = (data: string, statusCode = 200): UploadResult => ({ ok: true, statusCode, data })

describe('readUploadAddress', () => {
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
