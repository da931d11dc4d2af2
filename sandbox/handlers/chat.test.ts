// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueToken } from '../state.ts'
import { DEMO, TEST_MEDIA, useHandlerState } from '../test-state.ts'
import { chatEcho } from './chat.ts'

const sandbox = useHandlerState()

const PROJECT = 'prj-2501060051'
const CHAT = 'co-2501060051'

interface Listed {
  list: Record<string, unknown>[]
  total: number
  isLose: boolean
}
const records = (body: Record<string, unknown>, tokenId?: string | null) => sandbox.call('merchant/chat/chatRecords', body, tokenId)
const page = (pageNo: number, projectUuid = PROJECT) => records({ pageNo, pageSize: 10, projectUuid }).data as Listed

describe('a project’s conversation', () => {
  it('is read newest first, ten at a time, each message with its sender', () => {
    const first = page(1)
    expect(first.total).toBe(14)
    expect(first.isLose).toBe(false)
    expect(first.list).toHaveLength(10)
    expect(first.list[0]).toMatchObject({ identity: 1, acceptType: 1, sendType: 1, content: '师傅明天几点到？', sendName: '王女士', chatOrderUuid: CHAT })
    expect(first.list[1]).toMatchObject({ identity: 2, sendName: '建国弱电工作室', sendHeadPic: `${TEST_MEDIA}/img/avatar/m-demo-0001.png`, isRead: false })
    expect(page(2).list.map((message) => message.sendType)).toEqual([2, 1, 1, 4])
    const card = JSON.parse(String(page(2).list[3].content)) as Record<string, unknown>
    expect(card).toMatchObject({ serveType: '商铺监控安装（8路）', orderStatus: 2 })
    expect(String(card.startTime)).toMatch(/^\d{4}-\d{2}-\d{2} 09:00:00$/)
    expect(page(3).list).toEqual([])
  })

  it('says when it has lapsed', () => {
    expect(page(1, 'prj-2412200052')).toMatchObject({ total: 3, isLose: true })
  })

  it.each([
    ['a project without one', 'prj-none', undefined],
    ['a service order’s empty key', '', undefined],
    ['another technician', PROJECT, 'other'],
  ])('is empty for %s', (_case, projectUuid, who) => {
    const token = who ? issueToken(sandbox.state, 'm-wechat-0002') : undefined
    expect(records({ pageNo: 1, pageSize: 10, projectUuid }, token).data).toEqual({ list: [], total: 0, isLose: false })
  })

  it('asks for a sign-in', () => {
    expect(records({ pageNo: 1, pageSize: 10, projectUuid: PROJECT }, null).code).toBe(401)
  })
})

describe('the echo of a message', () => {
  const frame = (body: Record<string, unknown>) => ({ header: { tokenId: sandbox.token }, body })

  it('keeps a project message in its conversation and answers it as the list shows it', () => {
    const echo = chatEcho(sandbox.state, DEMO, frame({ chatOrderUuid: CHAT, orderUuid: PROJECT, identity: 2, sendType: 1, content: '好的' }))
    expect(echo).toMatchObject({ code: 200, data: { identity: 2, acceptType: 1, sendType: 1, content: '好的', chatOrderUuid: CHAT, sendName: '建国弱电工作室', isRead: false } })
    expect(page(1).total).toBe(15)
    expect(page(1).list[0]).toEqual((echo as { data: unknown }).data)
  })

  it.each([
    ['an image', { chatOrderUuid: CHAT, identity: 2, sendType: 2, content: 'https://m/a.png' }, { acceptType: 1, chatOrderUuid: CHAT }],
    ['a video of an unknown project', { chatOrderUuid: 'co-x', identity: 2, sendType: 3, content: 'https://m/v.mp4' }, { acceptType: 1, chatOrderUuid: 'co-x' }],
    ['a technician chat’s text', { chatForumUuid: 'cf-1', identity: 2, sendType: 1, content: '在吗' }, { acceptType: 2, chatForumUuid: 'cf-1' }],
  ])('answers %s', (_case, body, data) => {
    expect(chatEcho(sandbox.state, DEMO, frame(body))).toMatchObject({ code: 200, data: { ...data, primaryUuid: DEMO, identity: 2, sendType: body.sendType } })
  })

  it.each([
    ['a heartbeat', { identity: 2, sendType: 0 }],
    ['a receipt', { chatOrderUuid: CHAT, identity: 2, sendType: 7 }],
    ['an accepted agreement', { chatOrderUuid: CHAT, identity: 2, sendType: 8 }],
    ['a text without a key', { identity: 2, sendType: 1, content: '你好' }],
  ])('answers nothing for %s', (_case, body) => {
    expect(chatEcho(sandbox.state, DEMO, frame(body))).toBeUndefined()
    expect(page(1).total).toBe(14)
  })

  it('answers nothing for a text that is no frame', () => {
    expect(chatEcho(sandbox.state, DEMO, null)).toBeUndefined()
  })
})
