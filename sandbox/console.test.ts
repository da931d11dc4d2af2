// @vitest-environment node
// What the sandbox prints while it runs (`npm start` shows it): the method, the path and the
// outcome of each call, never a sign-in token or an identity number, also where a call is
// refused before its body is read.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { placeholderPng } from './media.ts'
import { startSandbox, type RunningSandbox } from './server.ts'

const HEADER = { requestId: 'a'.repeat(32), timeStamp: 1_700_000_000_000, applicationId: 'zerirera-raderu', ip: '0.0.0.0' }
const DEMO_ID_NUMBER = '310115199001010000'

let sandbox: RunningSandbox
const printed: string[] = []

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, host: '127.0.0.1', distDir: '/nonexistent', control: false })
})
afterAll(() => sandbox.close())
// spies are restored after every test
beforeEach(() => {
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void printed.push(args.map(String).join(' ')))
  }
})

const api = (path: string) => `${sandbox.url}/api/${path}`
const envelope = (path: string, body: object, tokenId?: string) =>
  fetch(api(path), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ header: { ...HEADER, tokenId }, body }) }).then((res) => res.json() as Promise<Record<string, unknown>>)

function picture(): FormData {
  const data = new FormData()
  data.append('file', new Blob([new Uint8Array(placeholderPng(4, 4, [1, 2, 3]))], { type: 'image/png' }), 'card.png')
  return data
}

describe('the sandbox’s console', () => {
  it('prints neither the token nor the identity number of any call, a refused upload’s included', async () => {
    const signIn = await envelope('merchant/login', { verifyType: 'PASSWORD', mobileNo: '13812345678', password: 'demo1234' })
    const token = String(signIn.tokenId)
    expect(token.length).toBeGreaterThan(8)
    const card = `data:image/png;base64,${placeholderPng(8, 8, [9, 9, 9]).toString('base64')}`
    expect(await envelope('merchant/idCardIdentify', { base64IdCard: card, type: 1 }, token)).toMatchObject({ code: 200, data: { idcardno: DEMO_ID_NUMBER } })
    expect(await envelope('merchant/inquiryMerchant', { merchantUuid: 'm-demo-0001' }, token)).toMatchObject({ data: { idCardNo: DEMO_ID_NUMBER } })
    await envelope('merchant/noSuchPath', { idCardNo: DEMO_ID_NUMBER }, token)

    const upload = api(`merchant/uploadMediaFile?tokenId=${token}`)
    expect((await fetch(upload, { method: 'POST', body: picture() })).status).toBe(200)
    // refused before the body is read: from a foreign page, or as a body of another type
    expect((await fetch(upload, { method: 'POST', headers: { origin: 'https://elsewhere.test' }, body: picture() })).status).toBe(403)
    expect((await fetch(upload, { method: 'POST', headers: { 'content-type': 'text/plain' }, body: DEMO_ID_NUMBER })).status).toBe(415)
    await fetch(`${api('merchant/wecomKf/media')}?mediaId=none&tokenId=${token}`)
    await fetch(`${api(`nothing/here?tokenId=${token}&idCardNo=${DEMO_ID_NUMBER}`)}`)

    expect(printed.filter((line) => line.includes(token) || line.includes(DEMO_ID_NUMBER))).toEqual([])
    // and still what was refused
    expect(printed).toContain('[sandbox] POST /api/merchant/uploadMediaFile → 415 (refused before reading)')
  })
})
