// The lesson player's state and steps: the record and the first ten comments read when the page
// loads, the study report at every end of a video's playback (and once per opening for an
// article with a body), the record read again after a report or a rating went through, the
// duration text from the playing video, the rating and the comment.
import { computed, ref } from 'vue'
import type { LessonComment, LessonRecord } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { useRequestSequence } from '@/composables/useRequestSequence'
import { onPageLoad } from '@/runtime'
import { useStore } from '@/store'
import { durationText, isArticle } from '@/utils/learning-library'
import { asCount, asList, asRecord, asText, isRecord } from '@/utils/read'
import { readStored } from '@/utils/stored'
import { msg } from '@/utils/toolkit'
import { commentBody, introView, isReadableArticle, scoreOf, studyStateText, THANKS_TEXT } from './player-rules'

export const COMMENT_PAGE = { pageNo: 1, pageSize: 10 } as const

export function useLessonPlayer() {
  const store = useStore()
  let key = ''
  const courseInfo = ref<LessonRecord>({})
  /** the open tab */
  const current = ref(0)
  const comments = ref<LessonComment[]>([])
  const total = ref(0)
  /** the comment being typed */
  const value = ref('')
  const duration = ref('')
  const muted = ref(true)
  // an article is reported at most once per opening: the read after its report must not send another
  let articleReported = false

  // the record is read again after a report or a rating: only the latest read's answer stands
  const recordReads = useRequestSequence()
  const commentReads = useRequestSequence()
  const posting = useInFlight()

  const article = computed(() => isArticle(courseInfo.value.showType))
  const intro = computed(() => introView(courseInfo.value))
  const studyState = computed(() => studyStateText(courseInfo.value))
  const overAll = computed(() => scoreOf(courseInfo.value.overAll))
  /** the technician's own score, bound both ways: a choice shows at once and is sent */
  const myScore = computed({
    get: () => scoreOf(courseInfo.value.merchantScoring),
    set: (score: number) => grade(score),
  })
  const rated = computed(() => myScore.value !== 0)

  onPageLoad((query) => {
    key = query.learningClassroomUuid ?? ''
    readRecord()
    readComments()
  })

  function readRecord(): void {
    request.getCourseInfo(
      { learningClassroomUuid: key },
      recordReads.latest((res) => {
        if (!isOk(res)) {
          msg(res.msg)
          return
        }
        // a 200 without a record keeps what is shown (the empty player at first)
        if (isRecord(res.data)) courseInfo.value = res.data
        const given = asText(courseInfo.value.duration)
        if (given !== '') duration.value = given
        if (isReadableArticle(courseInfo.value) && !articleReported) {
          articleReported = true
          report()
        }
      }),
    )
  }

  /** The study report; once it went through, the record shows what the server now says. */
  function report(): void {
    request.studyDone({ learningClassroomUuid: key }, (res) => {
      if (isOk(res)) readRecord()
    })
  }

  /** Every end of a video's playback, a replay to its end included. */
  function onEnded(): void {
    if (!article.value) report()
  }

  function onTimeUpdate(length: number): void {
    const text = durationText(length)
    if (text !== undefined) duration.value = text
  }

  function grade(score: number): void {
    if (rated.value || score === 0) return
    // the choice stands on screen (and the control stays disabled) until the record is read again
    courseInfo.value = { ...courseInfo.value, merchantScoring: score }
    request.pushGrade(
      { learningClassroomUuid: key, score },
      (res) => {
        if (!isOk(res)) {
          msg(res.msg)
          return
        }
        msg(THANKS_TEXT)
        readRecord()
      },
      true,
    )
  }

  function readComments(): void {
    request.getStudyComment(
      { learningClassroomUuid: key, ...COMMENT_PAGE },
      commentReads.latest((res) => {
        if (!isOk(res)) {
          msg(res.msg)
          return
        }
        const page = asRecord(res.data)
        comments.value = asList<LessonComment>(page.list, { records: true })
        total.value = asCount(page.total)
      }),
      true,
    )
  }

  function post(): void {
    const done = posting.begin()
    if (!done) return
    const merchantUuid = asText(store.merchantInfo?.merchantUuid) || asText(readStored('merchantUuid'))
    request.pushComment(commentBody(key, store.merchantInfo ?? {}, merchantUuid, value.value), (res) => {
      done()
      // a refusal says nothing and leaves the text in the box
      if (!isOk(res)) return
      value.value = ''
      readComments()
    })
  }

  return {
    courseInfo,
    current,
    comments,
    total,
    value,
    duration,
    muted,
    article,
    intro,
    studyState,
    overAll,
    myScore,
    rated,
    onEnded,
    onTimeUpdate,
    post,
  }
}
