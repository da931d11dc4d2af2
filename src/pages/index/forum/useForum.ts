// The community tab's state and steps: the topic rows and the profile at build time; on every
// show the visit report, the section the publish page handed over (or a fresh feed) and the
// slideshow; the feed with its sections, topics, pull-down, load-more and swipe; the post
// buttons and the card taps; the share.
import { computed, reactive, ref } from 'vue'
import { reportCallerData } from '@/app/caller'
import type { ForumPost, ForumSlide } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { usePageBound } from '@/composables/usePageBound'
import { usePagedList } from '@/composables/usePagedList'
import { platform } from '@/platform'
import { onPageHide, onPageLoad, onPageReachBottom, onPageShare, onPageShow, openPage } from '@/runtime'
import { useStore } from '@/store'
import { authorOf, chatOutcome, detailUrl, ISS_KEY, MARKET_TAG_TYPE, personOutcome, vibrate } from '@/utils/forum-post'
import { useFollow } from '@/utils/guards'
import { storedMerchantUuid } from '@/utils/profile'
import { asList, asText, isRecord } from '@/utils/read'
import { prepareShare, withReferral } from '@/utils/share'
import { readStored, removeStored } from '@/utils/stored'
import { createTabSwipe, swipedTab } from '@/utils/tab-swipe'
import { msg, useApi } from '@/utils/toolkit'
import {
  BROKEN_POST_TEXT,
  DELETE_QUESTION,
  DELETED_TEXT,
  discussionTopics,
  handedOverSection,
  LAST_SECTION,
  marketTopics,
  publishPage,
  PULL_DOWN_HOLD_MS,
  SHARE_CODE,
  sectionFilter,
  SIGN_IN_TO_POST,
  topicTag,
  VISIT_TEXT,
  type FeedFilter,
} from './forum-rules'

/** A touch's point, as the list's touch events carry it. */
type TouchPoint = { clientX: number; clientY: number }

export function useForum() {
  const store = useStore()
  const follow = useFollow()
  const reporter = { $api: useApi() }

  const section = ref(0)
  /** the two topic rows and each one's chosen index */
  const topics = reactive<[string[], string[]]>([[], []])
  const chosen = reactive<[number, number]>([0, 0])
  const slides = ref<ForumSlide[]>([])
  const filter = reactive<FeedFilter>(sectionFilter(0, ''))
  // the own posts without a stored technician ask for nothing: the list is settled as it is
  const idle = ref(false)

  const list = usePagedList<ForumPost>({
    fetch: (page, done) => request.getForumList({ ...page, ...filter }, done, true),
    pullDownHoldMs: PULL_DOWN_HOLD_MS,
  })
  const { rows, replacing, loaded } = list
  const listLoading = computed(() => !idle.value && (replacing.value || !loaded.value))
  const showEmpty = computed(() => !listLoading.value && rows.value.length === 0)

  // the slideshow turns and the hint scrolls only while the tab is on screen
  const { running: playing } = usePageBound(() => () => undefined)

  const likes = useInFlight()
  const deletions = useInFlight()

  /** A replacing load of page 1 for the current section and topic. */
  function loadFeed(): void {
    filter.uuid = storedMerchantUuid()
    if (filter.publishType === '' && filter.uuid === '') {
      idle.value = true
      return
    }
    idle.value = false
    list.reload()
  }

  function selectSection(index: number, withVibration = true): void {
    if (withVibration) vibrate()
    list.clear()
    section.value = index
    // both rows back to "全部", each scrolled to its start
    chosen[0] = 0
    chosen[1] = 0
    Object.assign(filter, sectionFilter(index, storedMerchantUuid()))
    loadFeed()
  }

  /** Topic `index` of the current section's row (the own posts have none). */
  function selectTopic(index: number): void {
    const row = section.value
    if (row !== 0 && row !== 1) return
    vibrate()
    chosen[row] = index
    filter.forumTag = topicTag(topics[row], index)
    loadFeed()
  }

  function loadSlides(): void {
    request.forumslideshow(
      { side: 2 },
      (res) => {
        const own = asList<ForumSlide>(res.data, { records: true })
        if (isOk(res) && own.length > 0) {
          slides.value = own
          return
        }
        request.forumslideshow({ side: 1 }, (fallback) => {
          if (isOk(fallback)) slides.value = asList<ForumSlide>(fallback.data, { records: true })
        }, true)
      },
      true,
    )
  }

  onPageLoad(() => {
    const merchantUuid = storedMerchantUuid()
    if (merchantUuid) {
      request.getMyself({ merchantUuid }, (res) => {
        if (isOk(res) && isRecord(res.data)) store.updateMessage(res.data)
        else msg(res.msg)
      })
    }
    request.productCate({}, (res) => {
      if (isOk(res)) topics[0] = discussionTopics(res.data)
      else msg(res.msg)
    })
    request.getHelpTag({ tagType: MARKET_TAG_TYPE }, (res) => {
      if (isOk(res)) topics[1] = marketTopics(res.data)
      else msg(res.msg)
    }, true)
  })

  onPageShow(() => {
    reportCallerData(reporter, VISIT_TEXT)
    const handedOver = handedOverSection(readStored(ISS_KEY))
    if (handedOver === undefined) loadFeed()
    else selectSection(handedOver, false)
    loadSlides()
  })
  // the hand-over selects a section on one show only
  onPageHide(() => removeStored(ISS_KEY))
  onPageReachBottom(() => list.loadMore())
  onPageShare(() => prepareShare(SHARE_CODE, { path: withReferral('/pages/index/forum', store.merchantInfo?.mobileNo) }))

  function pullDown(): void {
    filter.uuid = storedMerchantUuid()
    // the own posts of no stored technician have nothing to load: the indicator only shows its hold
    list.pullDown({ request: !(filter.publishType === '' && filter.uuid === '') })
  }

  // ---- swipe between sections --------------------------------------------------------------

  const swipe = createTabSwipe('eachMove')
  const pointOf = (event: { touches?: ArrayLike<TouchPoint>; changedTouches?: ArrayLike<TouchPoint> }): TouchPoint | undefined =>
    event.touches?.[0] ?? event.changedTouches?.[0]

  function onTouchStart(event: TouchEvent): void {
    const point = pointOf(event)
    if (point) swipe.start(point.clientX, point.clientY)
  }

  function onTouchMove(event: TouchEvent): void {
    const point = pointOf(event)
    if (point) swipe.move(point.clientX, point.clientY)
  }

  function onTouchEnd(event: TouchEvent): void {
    const point = pointOf(event) ?? { clientX: 0, clientY: 0 }
    const next = swipedTab(section.value, swipe.end(point.clientX, point.clientY), LAST_SECTION)
    if (next !== section.value) selectSection(next)
  }

  // ---- posting -------------------------------------------------------------------------------

  function openPublish(): void {
    vibrate()
    if (!store.hasLogin) {
      msg(SIGN_IN_TO_POST)
      return
    }
    void openPage(publishPage(section.value))
  }

  // ---- cards: each tap names the card's place in the list -----------------------------------

  const postAt = (index: number): ForumPost | undefined => rows.value[index]

  function openAuthor(index: number): void {
    vibrate()
    const post = postAt(index)
    if (post) follow(personOutcome(authorOf(post)))
  }

  function chat(index: number): void {
    vibrate()
    const post = postAt(index)
    const outcome = post && chatOutcome(post.forumUuid, store)
    if (outcome) follow(outcome)
  }

  function openDetail(index: number): void {
    const forumUuid = asText(postAt(index)?.forumUuid)
    if (forumUuid) void openPage(detailUrl(forumUuid))
    else msg(BROKEN_POST_TEXT)
  }

  function like(index: number): void {
    vibrate()
    const forumUuid = asText(postAt(index)?.forumUuid)
    const done = forumUuid ? likes.begin() : undefined
    if (!done) return
    request.approveForum({ forumUuid, identity: 2, uuid: asText(store.merchantInfo?.merchantUuid) }, (res) => {
      done()
      if (isOk(res)) loadFeed()
      else msg(res.msg)
    }, true)
  }

  async function remove(index: number): Promise<void> {
    vibrate()
    const forumUuid = asText(postAt(index)?.forumUuid)
    if (!forumUuid || deletions.busy.value) return
    const answer = await platform.ui.dialog({ content: DELETE_QUESTION })
    const done = answer.confirm ? deletions.begin() : undefined
    if (!done) return
    request.delForum({ forumUuid, identity: 2 }, (res) => {
      done()
      if (isOk(res)) {
        msg(DELETED_TEXT)
        loadFeed()
      } else {
        msg(res.msg)
      }
    }, true)
  }

  return {
    store,
    section,
    topics,
    chosen,
    slides,
    list,
    listLoading,
    showEmpty,
    playing,
    selectSection,
    selectTopic,
    pullDown,
    onTouchStart,
    onTouchMove,
    onTouchEnd,
    onTouchCancel: () => swipe.cancel(),
    openPublish,
    openAuthor,
    chat,
    openDetail,
    like,
    remove,
  }
}
