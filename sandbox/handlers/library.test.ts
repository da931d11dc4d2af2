// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueToken } from '../state.ts'
import { DEMO, TEST_MEDIA, useHandlerState } from '../test-state.ts'
import { ALREADY_RATED, BAD_SCORE, EMPTY_COMMENT, NO_LESSON, NOT_YOUR_NAME } from './library.ts'

/**
 * Takes the academy's library from categories to lessons, then through studying, rating and
 * commenting on a single lesson. Reads go through `data` and `record`, which keep only the
 * answer's data, while refusals are checked on the whole answer of `sandbox.call`. Study marks,
 * scores and comments live in a copy of the fixture held per state, so a write shows up in the
 * next read of the same test.
 */
const sandbox = useHandlerState()

type Row = Record<string, unknown>
/**
 * `totalPage` is optional because the hot list sends it and the search by name does not.
 */
type Listed = { list: Row[]; total: number; totalPage?: number }
const data = (path: string, body: Row, token?: string) => sandbox.call(`merchant/${path}`, body, token).data
const record = (key: string, token?: string) => data('learningClassroom/findById', { learningClassroomUuid: key }, token) as Row
/**
 * Has to equal the table name the handler checks; with any other name the sub-categories come back
 * empty, as the last check of the first test shows.
 */
const TABLE = 'LEARNING_CLASSROOM_GROUP'

describe('the library’s categories and lessons', () => {
  it('answers the sub-categories of a category of its table, none for a category without, nothing of another table', () => {
    const children = data('dataDictionary/findByParentId', { tableName: TABLE, parentUuid: 'dd-install-0003' }) as Row[]
    expect(children).toHaveLength(4)
    // Sub-categories are sent with their upper-case field names unchanged.
    expect(children[2]).toEqual({ NAME: '网络设备', DATA_DICTIONARY_UUID: 'dd-install-net-0033' })
    expect(data('dataDictionary/findByParentId', { tableName: TABLE, parentUuid: 'dd-newbie-0001' })).toEqual([])
    expect(data('dataDictionary/findByParentId', { tableName: 'OTHER', parentUuid: 'dd-install-0003' })).toEqual([])
  })

  it('lists a category’s lessons as stored, without the sandbox’s own field, and a key holding "&" whole', () => {
    const lessons = data('learningClassroom/findByDataDictionaryId', { dataDictionaryUuid: 'dd-newbie-0001' }) as Row[]
    expect(lessons.map((lesson) => lesson.learningClassroomUuid)).toEqual(['lc-newbie-0101', 'lc-newbie-0102', 'lc-newbie-0103', 'lc-newbie-0104'])
    expect(lessons[0]).not.toHaveProperty('_category')
    expect(lessons[0].video).toBe(`${TEST_MEDIA}/video/library/newbie-tools.mp4`)
    // If the key were cut at the "&", no category would match and reading the first lesson would
    // throw.
    expect((data('learningClassroom/findByDataDictionaryId', { dataDictionaryUuid: 'dd-home&smart-0006' }) as Row[])[0].learningClassroomUuid).toBe('lc-smart&home-0001')
    expect(data('learningClassroom/findByDataDictionaryId', { dataDictionaryUuid: 'dd-network-0005' })).toEqual([])
  })

  it('finds lessons by a part of their name, and pages the hot ones with their page count', () => {
    const found = data('learningClassroom/findByCourseName', { courseName: '安装', pageNo: 1, pageSize: 10 }) as Listed
    // The name may stand anywhere in the title, and titles stored as `TITLE` are searched too.
    expect(found.list.map((lesson) => lesson.title)).toEqual(['海康摄像头安装全流程', '电磁锁安装要点', '智能门锁安装'])
    expect(found.total).toBe(3)
    expect((data('learningClassroom/findByCourseName', { courseName: '', pageNo: 2, pageSize: 10 }) as Listed).list).toHaveLength(8)
    const hot = data('learningClassroom/hot', { pageNo: 2, pageSize: 10 }) as Listed
    // 14 lessons at 10 a page give 1.4, rounded up to 2 pages, the second holding the remaining 4.
    expect(hot).toMatchObject({ total: 14, totalPage: 2 })
    expect(hot.list).toHaveLength(4)
    // `toEqual` rejects extra fields, so this fixes the exact shape of a list item, unlike the
    // category's lessons, which are sent nearly whole.
    expect(hot.list[0]).toEqual({ learningClassroomUuid: expect.any(String), picture: expect.any(String), title: expect.any(String), courseIntroduce: expect.any(String), videoType: expect.any(String), learningCount: expect.anything() })
  })
})

describe('a lesson', () => {
  it('reads in the player’s names, the other names included, with what the asking technician did', () => {
    // `courseName` falls back to the title when the record has none, hence the same text twice.
    expect(record('lc-net-0001')).toMatchObject({ learningClassroomUuid: 'lc-net-0001', courseName: '交换机与 PoE 供电', title: '交换机与 PoE 供电', duration: '05:55', showType: 1 })
    expect(record('lc-newbie-0101')).toMatchObject({ isStudy: true, merchantScoring: '' })
    // Scores and study marks are stored apart, so a lesson can be rated without being studied.
    expect(record('lc-cctv-0002')).toMatchObject({ isStudy: false, merchantScoring: 4 })
    const other = issueToken(sandbox.state, 'm-nocover-0003')
    // The same lesson was studied by the default caller above; the mark is kept per technician.
    expect(record('lc-newbie-0101', other)).toMatchObject({ isStudy: false })
    expect(sandbox.call('merchant/learningClassroom/findById', { learningClassroomUuid: 'lc-none' })).toEqual({ code: 500, msg: NO_LESSON })
  })

  it('takes the study report and one rating of 1 to 5 stars per technician', () => {
    expect(sandbox.call('merchant/learningClassroom/studyDone', { learningClassroomUuid: 'lc-cctv-0001' }).code).toBe(200)
    expect(record('lc-cctv-0001').isStudy).toBe(true)
    const grade = (score: unknown) => sandbox.call('merchant/learningClassroom/grade', { learningClassroomUuid: 'lc-cctv-0001', score })
    // A score out of range is refused before anything is stored, so the 3 that follows still
    // counts as the first rating. The later 5 is in range and fails only because a rating exists.
    expect(grade(6)).toEqual({ code: 500, msg: BAD_SCORE })
    expect(grade(3).code).toBe(200)
    expect(record('lc-cctv-0001').merchantScoring).toBe(3)
    expect(grade(5)).toEqual({ code: 500, msg: ALREADY_RATED })
  })

  it('pages its comments newest first and takes one in the caller’s own name, not one of blanks', () => {
    const first = data('learningClassroom/findComment', { learningClassroomUuid: 'lc-cctv-0001', pageNo: 1, pageSize: 10 }) as Listed
    expect(first.total).toBe(25)
    expect(first.list).toHaveLength(10)
    // Valid as it stands; each refusal below changes one field, so the message shows which check
    // caught it.
    const comment = { learningClassroomUuid: 'lc-cctv-0001', commentHeadPic: '', commentName: '张建国', commentContent: '学会了', commentUuid: DEMO }
    expect(sandbox.call('merchant/learningClassroom/comment', { ...comment, commentUuid: 'm-wechat-0002' })).toEqual({ code: 500, msg: NOT_YOUR_NAME })
    expect(sandbox.call('merchant/learningClassroom/comment', { ...comment, commentContent: '  ' })).toEqual({ code: 500, msg: EMPTY_COMMENT })
    expect(sandbox.call('merchant/learningClassroom/comment', comment).code).toBe(200)
    const after = data('learningClassroom/findComment', { learningClassroomUuid: 'lc-cctv-0001', pageNo: 1, pageSize: 10 }) as Listed
    // 25 seeded comments plus one: neither refused attempt was stored.
    expect(after.total).toBe(26)
    expect(after.list[0]).toMatchObject({ name: '张建国', commentContent: '学会了', commentDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
  })
})
