// The post detail's state and steps: the post read on opening and again after a like or a
// comment, the taps on its author, a commenter and "聊一聊", the picture preview, the like,
// and the comment, which passes the platform's text check before it is sent. A read that
// gives no post keeps the one shown; with none shown the empty state says why.
import { computed, ref, shallowRef } from 'vue'
import type { ForumComment, ForumPost } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { useRequestSequence } from '@/composables/useRequestSequence'
import { onPageLoad, onPageShare, onPageUnload } from '@/runtime'
import { useStore } from '@/store'
import { authorOf, chatOutcome, commenterOf, FORUM_PATH, personOutcome, picturesOf } from '@/utils/forum-post'
import { useFollow } from '@/utils/guards'
import { previewImageList } from '@/utils/media-url'
import { LOAD_FAILED_TEXT, readRecord } from '@/utils/order-read'
import { storedMerchantUuid } from '@/utils/profile'
import { asList, asText } from '@/utils/read'
import { prepareShare } from '@/utils/share'
import { checkText, commentTextCheck } from '@/utils/text-check'
import { msg } from '@/utils/toolkit'

export const COMMENT_REFUSED_TEXT = '发布内容违规，请重新编辑'
const SHARE_CODE = 10

export function useForumDetail() {
  const store = useStore()
  const follow = useFollow()
  const reads = useRequestSequence()
  const commenting = useInFlight()
  const likes = useInFlight()

  const forumUuid = ref('')
  const post = shallowRef<ForumPost>({})
  const pictures = computed(() => picturesOf(post.value))
  const comments = computed(() => asList<ForumComment>(post.value.forumCommentList, { records: true }))
  const loaded = computed(() => asText(post.value.forumUuid) !== '')
  /** why the last read gave no post; shown while none is */
  const failure = ref('')
  const comment = ref('')
  let gone = false
  onPageUnload(() => (gone = true))

  /** Reads the post under the loading mask; only a post with its `forumUuid` is taken. */
  function load(): void {
    request.getForumDetail(
      { forumUuid: forumUuid.value, identity: 2, uuid: storedMerchantUuid() },
      reads.latest((res) => {
        const { record, failure: why } = readRecord(res)
        if (record && asText(record.forumUuid) !== '') {
          failure.value = ''
          post.value = record
        } else {
          failure.value = why || LOAD_FAILED_TEXT
        }
      }),
    )
  }

  onPageLoad((query) => {
    forumUuid.value = asText(query.forumUuid)
    load()
  })
  onPageShare(() => prepareShare(SHARE_CODE, { path: FORUM_PATH }))

  /** The author, only when the post names one. */
  function openAuthor(): void {
    const author = authorOf(post.value)
    if (asText(author.uuid) !== '') follow(personOutcome(author))
  }

  function chat(): void {
    const outcome = chatOutcome(post.value.forumUuid, store)
    if (outcome) follow(outcome)
  }

  function preview(index: number): void {
    previewImageList(post.value.publishPic, index)
  }

  function like(): void {
    const done = likes.begin()
    if (!done) return
    request.approveForum({ forumUuid: asText(post.value.forumUuid), identity: 2, uuid: asText(store.merchantInfo?.merchantUuid) }, (res) => {
      done()
      if (isOk(res)) load()
      else msg(res.msg)
    }, true)
  }

  /** Checks the box's text and sends it; one comment at a time, so a double tap sends once. */
  async function send(): Promise<void> {
    const text = comment.value
    if (text === '') return
    const done = commenting.begin()
    if (!done) return
    const verdict = await checkText(commentTextCheck(text))
    if (gone || verdict === 'noAnswer') {
      done()
      return
    }
    if (verdict === 'refused') {
      msg(COMMENT_REFUSED_TEXT)
      comment.value = ''
      done()
      return
    }
    const merchant = store.merchantInfo
    request.publishComment(
      {
        forumUuid: asText(post.value.forumUuid),
        identity: 2,
        commentUuid: asText(merchant?.merchantUuid),
        commentHeadPic: asText(merchant?.photoUrl),
        commentName: asText(merchant?.contactName),
        commentContent: text,
      },
      (res) => {
        done()
        if (!isOk(res)) {
          // the text stays in the box for another try
          msg(res.msg)
          return
        }
        comment.value = ''
        load()
      },
    )
  }

  return {
    store,
    post,
    pictures,
    comments,
    loaded,
    failure,
    comment,
    signedIn: computed(() => store.hasLogin),
    openAuthor,
    openCommenter: (entry: ForumComment) => follow(personOutcome(commenterOf(entry))),
    chat,
    preview,
    like,
    send,
  }
}
