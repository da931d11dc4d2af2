// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { TEST_MEDIA, useHandlerState } from '../test-state.ts'

const sandbox = useHandlerState()

type Listed = { list: Record<string, unknown>[]; total: number }
const courses = (body: Record<string, unknown>) => sandbox.call('merchant/trainingCourse/list', body).data as Listed
const TIME = /^\d{4}-\d\d-\d\d 09:00:00$/

describe('the academy', () => {
  it('answers the home configuration without a token', () => {
    const answer = sandbox.call('public/academy/homeConfig', {}, null)
    expect(answer.code).toBe(200)
    expect(answer.data).toMatchObject({ configs: { hero: expect.stringContaining('春季实操班'), heroStats: expect.any(Array) } })
  })

  it('lists the library’s leaf categories of its table only, and nothing of another table', () => {
    const leaves = sandbox.call('merchant/dataDictionary/list', { tableName: 'LEARNING_CLASSROOM_GROUP', isLeaf: 1 }).data as Record<string, unknown>[]
    expect(leaves.map((category) => category.name)).toEqual(['新手必学', '售后技巧', '安装教程', '品牌课程', '网络布线', '智能家居', '停用分类'])
    const all = sandbox.call('merchant/dataDictionary/list', { tableName: 'LEARNING_CLASSROOM_GROUP' }).data as unknown[]
    expect(all).toHaveLength(8)
    expect(sandbox.call('merchant/dataDictionary/list', { tableName: 'OTHER', isLeaf: 1 }).data).toEqual([])
    expect(sandbox.call('merchant/dataDictionary/list', { tableName: 'LEARNING_CLASSROOM_GROUP', isLeaf: 1 }, null).code).toBe(401)
  })

  it('lists the hot courses for `isHot` 1 and every course otherwise, covers on the media host and start times of the seeding', () => {
    expect(courses({ isHot: 1 }).list.map((course) => course.trainingCourseUuid)).toEqual(['tc-cctv-0001', 'tc-network-0002', 'tc-off-0005', 'tc-smart-0006'])
    const all = courses({})
    expect(all.total).toBe(6)
    expect(all.list[0]).toMatchObject({ coursePic: `${TEST_MEDIA}/img/academy/course-cctv.png`, classStartTime: expect.stringMatching(TIME) })
    expect(all.list[1].startClassTime).toMatch(TIME)
  })

  it('hands out copies: what a caller changes stays its own', () => {
    const first = courses({})
    first.list[0].name = '改过的'
    expect(courses({}).list[0].name).toBe('安防监控安装实操班')
  })
})
