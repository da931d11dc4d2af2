/*
 * Drives the lesson player as a mounted page against a test server: `openPlayer` signs in,
 * registers the answers and opens the address, then the cases tap, type or fire media events and
 * look at the page text and the requests sent. An answer registered after opening applies to later
 * reads, which is how the cases show that a record or comment list was read again. Counts of
 * `getCourseInfo` therefore include the read made on page load.
 */
import { describe, expect, it } from 'vitest'
import { defaultAvatar } from '@/config/settings'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

/**
 * The `&` in the key shows that the page sends the decoded id, while the address has to carry it
 * as `%26`.
 */
const KEY = 'lc-a&b'
const URL = '/pages/study/play?learningClassroomUuid=lc-a%26b'

/**
 * The base record for a video. The empty `merchantScoring` reads as 0, which means not yet rated
 * and leaves the rating control open.
 */
const VIDEO = {
  learningClassroomUuid: KEY,
  courseName: '摄像头安装',
  title: '标题',
  subtitle: '支架与走线',
  showType: 1,
  video: 'https://m/video/a.mp4',
  picture: 'https://m/a.png',
  courseIntroduce: '从选点到出图',
  duration: '12:45',
  isStudy: false,
  overAll: 4.5,
  merchantScoring: '',
}
/**
 * `showType` comes as text here and as a number in the video record. The body mixes plain content
 * with a script, an inline handler, a script address and a frame, so one render covers all four
 * removals.
 */
const ARTICLE = {
  ...VIDEO,
  showType: '2',
  video: '',
  duration: '',
  articleBody: '<p>第一步</p><script>window.hacked = 1</script><img src="https://m/x.png" onerror="window.hacked = 2"><a href="javascript:alert(1)">链接</a><iframe src="https://evil.example"></iframe>',
}
/**
 * The first entry has an empty avatar and name to trigger the defaults; the later ones are
 * numbered by index.
 */
const comments = (count: number) => Array.from({ length: count }, (_, i) => ({ headPic: i === 0 ? '' : `https://m/h${i}.png`, name: i === 0 ? '' : `师傅${i}`, commentDate: '2025-03-01 10:00', commentContent: `评论${i}` }))

/**
 * The answers must be registered before `kit.open`, because loading the page sends both reads at
 * once. `studyDone` is answered as well, since an article with a body reports itself without any
 * user action. The signed-in record supplies the signature that a posted comment carries.
 */
async function openPlayer(record: unknown = VIDEO, commentPage: unknown = { list: comments(2), total: 2 }) {
  kit.signIn({ merchantUuid: 'm-1', contactName: '张建国', photoUrl: 'https://m/me.png' })
  kit.server.answer('getCourseInfo', { code: 200, data: record })
  kit.server.answer('getStudyComment', { code: 200, data: commentPage })
  kit.server.ok('studyDone')
  return kit.open(URL)
}

const video = () => kit.page().get('[data-testid="lesson-video"]').element as HTMLVideoElement
/**
 * The search is limited to the tab list because the same words can appear in a tab's content, as
 * "课程介绍" does in the introduction.
 */
const tab = (name: string) => kit.tap(name, kit.page().find('[role="tablist"]'))
const intro = () => kit.page().get('[data-testid="lesson-intro-tab"]')

describe('the lesson player', () => {
  it('asks for the record under the indicator and the first ten comments silently, and plays the video muted by itself', async () => {
    await openPlayer()
    expect(kit.server.bodies('getCourseInfo')).toEqual([{ learningClassroomUuid: KEY }])
    expect(kit.server.sent('getCourseInfo')[0].loading).toBe('加载中...')
    expect(kit.server.bodies('getStudyComment')).toEqual([{ learningClassroomUuid: KEY, pageNo: 1, pageSize: 10 }])
    expect(video().getAttribute('src')).toBe('https://m/video/a.mp4')
    expect(video().autoplay).toBe(true)
    // Browsers commonly block autoplay with sound, so starting muted is what lets the video play
    // by itself.
    expect(video().muted).toBe(true)
    expect(video().controls).toBe(true)
    expect(intro().text()).toBe('副标题：支架与走线课程名称：摄像头安装课程介绍：从选点到出图')
    await tab('课程目录')
    expect(kit.page().get('[data-testid="lesson-catalogue"]').text()).toBe('摄像头安装时长：12:45未学习')
  })

  it('turns the sound on and off with its button', async () => {
    await openPlayer()
    await kit.tap('开启声音')
    expect(video().muted).toBe(false)
    await kit.tap('静音')
    expect(video().muted).toBe(true)
  })

  it('shows the name after "课程名称：" from the title when there is no course name, and no empty subtitle', async () => {
    await openPlayer({ ...VIDEO, courseName: '', subtitle: '' })
    expect(intro().text()).toBe('课程名称：标题课程介绍：从选点到出图')
  })

  it('reports the study at every end of playback and reads the record again after each, and none before an end', async () => {
    await openPlayer()
    expect(kit.server.bodies('studyDone')).toEqual([])
    // Replaced after the first read, so "已学完" can appear only if the record was read again after
    // the report.
    kit.server.answer('getCourseInfo', { code: 200, data: { ...VIDEO, isStudy: true } })
    video().dispatchEvent(new Event('ended'))
    await kit.settle()
    expect(kit.server.bodies('studyDone')).toEqual([{ learningClassroomUuid: KEY }])
    expect(kit.server.sent('studyDone')[0].loading).toBe('加载中...')
    expect(kit.server.bodies('getCourseInfo')).toHaveLength(2)
    await tab('课程目录')
    expect(kit.page().get('[data-testid="study-state"]').text()).toBe('已学完')
    video().dispatchEvent(new Event('ended'))
    await kit.settle()
    expect(kit.server.bodies('studyDone')).toHaveLength(2)
    // One read on load plus one after each of the two reports. A video has no once-per-opening
    // guard, so a replay to its end is reported again.
    expect(kit.server.bodies('getCourseInfo')).toHaveLength(3)
  })

  // `report` reads the record again only on success, so the count stays at the one read from page
  // load.
  it('keeps a refused report silent and reads nothing again', async () => {
    await openPlayer()
    kit.server.refuse('studyDone', '系统繁忙')
    video().dispatchEvent(new Event('ended'))
    await kit.settle()
    expect(kit.toasts()).toEqual([])
    expect(kit.server.bodies('getCourseInfo')).toHaveLength(1)
  })

  it('takes the duration text from the playing video’s length', async () => {
    await openPlayer({ ...VIDEO, duration: '' })
    // A media element's `duration` is read-only and no real file is loaded here, so the test
    // defines its own property. 125.4 seconds becomes 02:05, the fraction dropped.
    Object.defineProperty(video(), 'duration', { configurable: true, value: 125.4 })
    video().dispatchEvent(new Event('timeupdate'))
    await tab('课程目录')
    expect(kit.page().get('[data-testid="lesson-catalogue"]').text()).toContain('时长：02:05')
  })

  it('says why the record or the comments were refused, with an empty player', async () => {
    // `openPlayer` is not used because it would register successful answers.
    kit.signIn()
    kit.server.refuse('getCourseInfo', '课程不存在')
    kit.server.refuse('getStudyComment', '评论加载失败')
    await kit.open(URL)
    // The two reads are independent, so both sides are sorted and the order of the messages
    // doesn't matter.
    expect(kit.toasts().sort()).toEqual(['评论加载失败', '课程不存在'].sort())
    expect(intro().text()).toBe('课程名称：课程介绍：')
  })
})

describe('an article in the player', () => {
  it('shows its cover and its body through the sanitiser, without scripts, handlers, script addresses or frames', async () => {
    await openPlayer(ARTICLE)
    expect(kit.page().find('[data-testid="lesson-video"]').exists()).toBe(false)
    expect(kit.page().get('[data-testid="lesson-media"] img').attributes('src')).toBe('https://m/a.png')
    expect(intro().text()).toContain('正文：第一步')
    const body = kit.page().get('[data-testid="article-body"]')
    expect(body.html()).not.toMatch(/script|onerror|javascript:|iframe/)
    expect(body.find('img').attributes('src')).toBe('https://m/x.png')
    // The body takes the place of the introduction; the two are not shown together.
    expect(intro().text()).not.toContain('课程介绍：')
  })

  it('takes the body from `iframe` when `articleBody` is empty, and shows the introduction when neither holds one', async () => {
    await openPlayer({ ...ARTICLE, picture: '', articleBody: '', iframe: '<p>压接规范</p>' })
    expect(kit.page().get('[data-testid="article-body"]').text()).toBe('压接规范')
    expect(kit.page().find('[data-testid="lesson-media"]').exists()).toBe(false)
  })

  // The report triggers a read, and that read again finds an article with a body. The flag set
  // before the first report breaks this circle; without it, report and read would keep calling
  // each other.
  it('is reported once per opening: the read after its report sends no second one', async () => {
    await openPlayer(ARTICLE)
    expect(kit.server.bodies('studyDone')).toEqual([{ learningClassroomUuid: KEY }])
    expect(kit.server.bodies('getCourseInfo')).toHaveLength(2)
  })

  // With `articleBody` empty and no `iframe` field, the record doesn't count as readable, so
  // nothing is reported and the introduction is shown instead.
  it('is not reported without a body', async () => {
    await openPlayer({ ...ARTICLE, articleBody: '' })
    expect(kit.server.bodies('studyDone')).toEqual([])
    expect(intro().text()).toContain('课程介绍：从选点到出图')
  })
})

describe('rating a lesson', () => {
  const myRate = () => kit.page().get('[data-testid="my-rate"]')

  it('shows an own score of 4 with a disabled control', async () => {
    await openPlayer({ ...VIDEO, merchantScoring: 4 })
    await tab('课程评价')
    expect(kit.page().get('[data-testid="my-score"]').text()).toBe('我的评分 4')
    expect(kit.page().get('[data-testid="overall-score"]').text()).toBe('综合评分 4.5')
    expect(myRate().classes()).toContain('van-rate--disabled')
    // Besides the disabled look, `grade` itself returns early once the score is not 0.
    await kit.page().get('[data-testid="my-rate"] [aria-posinset="2"]').trigger('click')
    expect(kit.server.bodies('pushGrade')).toEqual([])
  })

  it('sends one choice silently, thanks and reads the record again', async () => {
    await openPlayer()
    kit.server.ok('pushGrade')
    await tab('课程评价')
    expect(kit.page().get('[data-testid="my-score"]').text()).toBe('我的评分 0')
    // Set before the click, because the successful rating reads the record at once. With the old
    // answer the empty score would overwrite the choice and the page would show 0 again.
    kit.server.answer('getCourseInfo', { code: 200, data: { ...VIDEO, merchantScoring: 3 } })
    await kit.page().get('[data-testid="my-rate"] [aria-posinset="3"]').trigger('click')
    await kit.settle()
    expect(kit.server.bodies('pushGrade')).toEqual([{ learningClassroomUuid: KEY, score: 3 }])
    expect(kit.server.sent('pushGrade')[0].loading).toBeUndefined()
    expect(kit.toasts()).toEqual(['感谢您的评价'])
    expect(kit.server.bodies('getCourseInfo')).toHaveLength(2)
    expect(kit.page().get('[data-testid="my-score"]').text()).toBe('我的评分 3')
    expect(myRate().classes()).toContain('van-rate--disabled')
  })

  // The choice is written into the local record before the request goes out. A refusal neither
  // undoes it nor reads the record again, so the 5 stays and, being non-zero, keeps the control
  // disabled.
  it('says why a rating was refused and keeps the choice and the control disabled', async () => {
    await openPlayer()
    kit.server.refuse('pushGrade', '您已评价过该课程')
    await tab('课程评价')
    await kit.page().get('[data-testid="my-rate"] [aria-posinset="5"]').trigger('click')
    await kit.settle()
    expect(kit.toasts()).toEqual(['您已评价过该课程'])
    expect(kit.page().get('[data-testid="my-score"]').text()).toBe('我的评分 5')
    expect(myRate().classes()).toContain('van-rate--disabled')
    expect(kit.server.bodies('getCourseInfo')).toHaveLength(1)
  })
})

describe('the comments', () => {
  const shown = () => kit.page().findAll('[data-testid="lesson-comment"]')

  it('lists the first ten under the whole count, a default avatar and name for empty ones', async () => {
    await openPlayer(VIDEO, { list: comments(10), total: 25 })
    await tab('课程评价')
    // The count comes from the answer's `total`, 25, and not from the ten entries received.
    expect(kit.page().get('[data-testid="comment-count"]').text()).toBe('评论25条')
    expect(shown()).toHaveLength(10)
    expect(shown()[0].text()).toBe('安放特工2025-03-01 10:00评论0')
    expect(shown()[0].get('img').attributes('src')).toBe(defaultAvatar)
    expect(shown()[1].get('img').attributes('src')).toBe('https://m/h1.png')
  })

  it('sends the comment as typed in the technician’s name, clears the box and reads the comments again', async () => {
    await openPlayer()
    kit.server.ok('pushComment')
    await tab('课程评价')
    await kit.fill('我来说两句...', '讲得清楚')
    // Replaced before posting, so a count of 3 shows that the comments were read again after the
    // post.
    kit.server.answer('getStudyComment', { code: 200, data: { list: comments(3), total: 3 } })
    await kit.tap('评价')
    expect(kit.server.bodies('pushComment')).toEqual([
      { learningClassroomUuid: KEY, commentHeadPic: 'https://m/me.png', commentName: '张建国', commentContent: '讲得清楚', commentUuid: 'm-1' },
    ])
    expect(kit.server.sent('pushComment')[0].loading).toBe('加载中...')
    expect((kit.page().get('input[aria-label="评论内容"]').element as HTMLInputElement).value).toBe('')
    expect(kit.page().get('[data-testid="comment-count"]').text()).toBe('评论3条')
    // read without the indicator (the first read went out under the record's)
    expect(kit.server.sent('getStudyComment')[1].loading).toBeUndefined()
  })

  it('sends on the keyboard’s confirm key, once for a double tap, and keeps the text silently on a refusal', async () => {
    await openPlayer()
    kit.server.refuse('pushComment', '评论内容不能为空')
    await tab('课程评价')
    await kit.fill('我来说两句...', '再来一条')
    // Holding the answer keeps the first post in flight while the button is tapped. Without the
    // hold the post might finish first, and the tap would then count as a second, legitimate one.
    const held = kit.server.hold('pushComment')
    await kit.page().get('input[aria-label="评论内容"]').trigger('keydown', { key: 'Enter' })
    await kit.tap('评价')
    held.release()
    await kit.settle()
    expect(kit.server.bodies('pushComment')).toHaveLength(1)
    expect(kit.toasts()).toEqual([])
    expect((kit.page().get('input[aria-label="评论内容"]').element as HTMLInputElement).value).toBe('再来一条')
    // The one read is from page load: a refused post returns before clearing the box or reading
    // the comments.
    expect(kit.server.bodies('getStudyComment')).toHaveLength(1)
  })
})
