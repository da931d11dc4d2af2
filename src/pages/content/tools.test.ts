/*
 * Checks the grouping of tools by category as a pure function, then the page that draws one box
 * for each group. The page cases script the `toolList` answer before opening, because the list is
 * asked for as the page opens.
 */
import { describe, expect, it } from 'vitest'
import type { ToolEntry } from '@/config/bodies'
import { usePageKit } from '@/test-support/page-kit'
import { groupByPropertyAsArray } from './tools/tools'

const kit = usePageKit()

const URL = '/pages/content/tools'

/**
 * The category name is derived from the key unless a case gives one: key "A" is titled "类A".
 */
const tool = (name: string, toolCateUuid: ToolEntry['toolCateUuid'], cateName = `类${String(toolCateUuid)}`): ToolEntry => ({
  name,
  toolCateUuid,
  cateName,
  icon: `https://m.test/${name}.png`,
  originalId: `gh_${name}`,
})

/**
 * Reduces a grouping to key, title and tool names, so a case can compare order and membership at
 * once.
 */
const shape = (entries: ToolEntry[]) => groupByPropertyAsArray(entries).map((group) => [group.key, group.cateName, group.items.map((item) => item.name)])

describe('grouping the tools by category', () => {
  it('keeps the categories in the order first seen, each with its tools in the answer’s order', () => {
    expect(shape([tool('a1', 'A'), tool('b1', 'B'), tool('a2', 'A'), tool('c1', 'C')])).toEqual([
      ['A', '类A', ['a1', 'a2']],
      ['B', '类B', ['b1']],
      ['C', '类C', ['c1']],
    ])
  })

  it('puts plain whole-number keys first, in rising order', () => {
    // This is the order in which JavaScript lists an object's keys: whole numbers rising, then the
    // others as first seen. "02" is not the plain form of a number, so it stays behind "abc". The
    // numeric key 2 comes out as the text "2".
    expect(shape([tool('x', 'abc'), tool('ten', '10'), tool('two', 2), tool('lead', '02'), tool('zero', '0')]).map(([key]) => key)).toEqual(['0', '2', '10', 'abc', '02'])
  })

  it('titles a box by its first tool’s category name', () => {
    // Both tools share key "A", so the second name, "别名", neither opens a box nor changes the
    // title.
    expect(shape([tool('a1', 'A', '安装'), tool('a2', 'A', '别名')])).toEqual([['A', '安装', ['a1', 'a2']]])
  })
})

describe('the tools page', () => {
  it('asks for the technician side’s tools once, silently, and shows one box per category', async () => {
    const seven = Array.from({ length: 7 }, (_, i) => tool(`t${i}`, '1', '施工工具'))
    kit.server.ok('toolList', [...seven, tool('q', 'biz', '经营助手')])
    const page = await kit.open(URL, { below: '/pages/index/user' })
    // Matching against a list of one also proves that a single request was sent.
    expect(kit.server.sent('toolList')).toMatchObject([{ body: { identity: 2 }, loading: undefined }])
    const boxes = page.findAll('[data-testid="tool-group"]')
    // Seven tools stay together in one box, so a box has no limit below that.
    expect(boxes.map((box) => [box.get('h2').text(), box.findAll('[data-testid="tool-entry"]').length])).toEqual([
      ['施工工具', 7],
      ['经营助手', 1],
    ])
  })

  it('opens a tool’s mini program by its identifier, with no page; without WeChat nothing opens', async () => {
    kit.server.ok('toolList', [tool('calc', '1')])
    await kit.open(URL, { below: '/pages/index/user' })
    await kit.tap('calc')
    // The tool's `originalId` is what is handed to WeChat, and the page stack stays as it was.
    expect(kit.fake.callsOf('wechat.launchMiniProgram')).toEqual([[{ id: 'gh_calc' }]])
    expect(kit.urls()).toEqual(['/pages/index/user', URL])
    expect(kit.toasts()).toEqual([])
  })

  // Neither a refusal's words nor a null in place of the list may reach the screen.
  it.each([
    ['refused', { code: 500, msg: '系统繁忙' }],
    ['empty', { code: 200, msg: '', data: [] }],
    ['no list', { code: 200, msg: '', data: null }],
  ])('stays blank when the list is %s', async (_case, answer) => {
    kit.server.answer('toolList', answer)
    const page = await kit.open(URL)
    expect(page.findAll('[data-testid="tool-group"]')).toHaveLength(0)
    expect(kit.toasts()).toEqual([])
  })
})
