// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { rulesPicture, TUTORIAL_PICTURE_COUNTS } from './rules-pictures.ts'

describe('the rules pages’ pictures', () => {
  it('draw each tutorial’s steps, numbered, and no step beyond the last', () => {
    // Written out by hand, so adding or removing a step in the tables fails here until the numbers
    // are changed too. In the loop below, the position in this list is the tutorial's number in
    // the path.
    expect(TUTORIAL_PICTURE_COUNTS).toEqual([5, 8, 10])
    TUTORIAL_PICTURE_COUNTS.forEach((count, key) => {
      const last = rulesPicture(`img/assess/tutorial-${key}-${count}.svg`)
      expect(last?.mimetype).toBe('image/svg+xml')
      expect(last?.bytes.toString('utf8')).toContain(`第${count}步 / 共${count}步`)
      expect(rulesPicture(`img/assess/tutorial-${key}-${count + 1}.svg`)).toBeUndefined()
    })
    // Tutorials are numbered from 0, so 3 is the first number without a series.
    expect(rulesPicture('img/assess/tutorial-3-1.svg')).toBeUndefined()
  })

  it.each([
    ['img/rules/icon-charge.png', 'image/png'],
    ['img/insure/step-review.png', 'image/png'],
    ['img/rules/score-reward.svg', 'image/svg+xml'],
    ['img/insure/banner.svg', 'image/svg+xml'],
  ])('draw %s as %s', (path, mimetype) => {
    const picture = rulesPicture(path)
    expect(picture?.mimetype).toBe(mimetype)
    expect(picture?.bytes.length).toBeGreaterThan(100)
  })

  // Covers an unknown name, a name that objects inherit, an icon asked for as SVG, and another
  // folder.
  it.each(['img/rules/unknown.png', 'img/rules/constructor.svg', 'img/rules/icon-charge.svg', 'img/home/banner-rules.svg'])('leave %s to the other drawings', (path) => {
    expect(rulesPicture(path)).toBeUndefined()
  })
})
