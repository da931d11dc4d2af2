/*
 * Runs the check against a fake server that gives raw replies, so what goes out and how an answer
 * is read are both judged from outside the function. The first test looks at the records posted,
 * the table at the verdict drawn from a single reply.
 */
import { describe, expect, it } from 'vitest'
import { usePageKit } from '@/test-support/page-kit'
import type { RawReply } from '@/test-support/fake-server'
import { checkText, commentTextCheck, postTextCheck, TEXT_CHECK_PATH } from './text-check'

const kit = usePageKit()

describe('the text check', () => {
  it('posts the plain record, without envelope, header, token or loading indicator', async () => {
    kit.signIn()
    kit.server.answerRaw(TEXT_CHECK_PATH, { body: { code: 200, msg: '' } })
    await checkText(postTextCheck('今天收工早'))
    await checkText(commentTextCheck('学习了'))
    // The verdicts are ignored here; both posts are compared in the order of the calls.
    expect(kit.server.rawSent(TEXT_CHECK_PATH)).toEqual([
      { body: { identityType: 2, text: '今天收工早' }, headers: undefined, loading: undefined },
      { body: { newIdentity: 4, identityType: 2, text: '学习了' }, headers: undefined, loading: undefined },
    ])
  })

  // Body and status are varied apart: status 500 with code 200 passes, while the 502 page is a
  // text, not a record, and gives no verdict.
  it.each<[string, RawReply, string]>([
    ['code 200', { body: { code: 200 } }, 'pass'],
    ['the text "200"', { body: { code: '200', msg: '' } }, 'pass'],
    ['code 200 under an HTTP error status', { status: 500, body: { code: 200 } }, 'pass'],
    ['another code', { body: { code: 500, msg: '内容违规' } }, 'refused'],
    ['a record without a code', { body: { msg: '' } }, 'refused'],
    ['no connection', { fail: 'network' }, 'noAnswer'],
    ['a time-out', { fail: 'timeout' }, 'noAnswer'],
    ['a gateway’s page', { status: 502, body: '<html>502 Bad Gateway</html>' }, 'noAnswer'],
  ])('an answer of %s is "%s"', async (_name, reply, verdict) => {
    kit.server.answerRaw(TEXT_CHECK_PATH, reply)
    expect(await checkText(postTextCheck('文字'))).toBe(verdict)
  })
})
