/*
 * Checks the texts, tags and keys of lesson cards against literal results. The tables feed the
 * small formatters numbers, digit texts and missing values. The last test then builds whole cards,
 * where those formatters work together.
 */
import { describe, expect, it } from 'vitest'
import { contentCard, cutIntroduce, durationText, kindLabel, learnedText, lessonUrl, listItemCard, shortIntroduce } from './learning-library'

const TWENTY_EIGHT = '一二三四五六七八九十一二三四五六七八九十一二三四五六七八'

describe('the library’s card texts', () => {
  // 29 and 28 characters stand on either side of the cut, which happens only above 28. With its
  // four blanks counted, the third text would be 32 long and lose its end.
  it.each([
    ['29 characters: the first 28 and "..."', `${TWENTY_EIGHT}九`, `${TWENTY_EIGHT}...`],
    ['28 characters whole', TWENTY_EIGHT, TWENTY_EIGHT],
    ['blanks around trimmed first', `  ${TWENTY_EIGHT}  `, TWENTY_EIGHT],
    ['nothing', undefined, ''],
  ])('shortens an introduction of %s', (_case, text, shown) => {
    expect(shortIntroduce(text)).toBe(shown)
  })

  // Length plays no part here: three characters gain "..." too, and a missing introduction becomes
  // "..." alone.
  it.each([
    ['a short one', '短介绍', '短介绍...'],
    ['a long one', `${TWENTY_EIGHT}九十`, `${TWENTY_EIGHT}...`],
    ['none', null, '...'],
  ])('the older page adds "..." to every introduction: %s', (_case, text, shown) => {
    expect(cutIntroduce(text)).toBe(shown)
  })

  it.each([
    [2, '图文'],
    ['2', '图文'],
    [1, '视频'],
    [undefined, '视频'],
    ['article', '视频'],
  ])('names the kind of showType %j "%s"', (showType, label) => {
    expect(kindLabel(showType)).toBe(label)
  })

  // 125.4 is floored to 125, which is 2 minutes and 5 seconds. Minutes do not roll over into
  // hours, so 6000 gives 100.
  it.each([
    [125.4, '02:05'],
    [0, '00:00'],
    [6000, '100:00'],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])('writes a length of %s seconds as %s', (seconds, text) => {
    expect(durationText(seconds)).toBe(text)
  })

  it('counts an empty learning count as 0', () => {
    expect([learnedText(12), learnedText('35'), learnedText(''), learnedText(null)]).toEqual(['12人学过', '35人学过', '0人学过', '0人学过'])
  })

  // Unencoded, the "&" would start another parameter and the "#" would end the query.
  it('puts a lesson’s key into the player’s address whole', () => {
    expect(lessonUrl('lc-a&b=c#d')).toBe('/pages/study/play?learningClassroomUuid=lc-a%26b%3Dc%23d')
  })

  it('gives a content card the duration as its left tag, else the kind, and a listed lesson its label', () => {
    const content = { _listKey: 'k1', learningClassroomUuid: 'k1', title: '布线', subtitle: '', showType: 2, picture: 'p', video: '', courseIntroduce: '介绍', articleBody: '', duration: '', learningCount: 3 }
    expect(contentCard(content)).toEqual({ key: 'k1', lessonKey: 'k1', picture: 'p', title: '布线', badge: '图文', subtitle: '', intro: '介绍', leftTag: '图文', rightTag: '3人学过' })
    expect(contentCard({ ...content, duration: '05:00', showType: 1 }).leftTag).toBe('05:00')
    // Without a lesson key the position makes the list key, and `cut` adds "..." even to a single
    // character.
    expect(listItemCard({ title: 't', videoType: '入门', learningCount: 7, courseIntroduce: '短' }, 3, { cut: true })).toEqual({
      key: 'idx_3',
      lessonKey: '',
      picture: '',
      title: 't',
      subtitle: '',
      intro: '短...',
      leftTag: '入门',
      rightTag: '7人学过',
    })
  })
})
