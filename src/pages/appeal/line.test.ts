/*
 * Exercises the online appeal form: choosing one appeal type among three groups, adding pictures,
 * and tapping "提交". The helpers read the choice from the page itself, through the pressed chips
 * and the highlighted group title, so the tests don't depend on how the form stores it. Picture
 * tests script the upload answers and the picker's result before each tap.
 */
import { describe, expect, it } from 'vitest'
import { SINGLE_FILE_UPLOAD_URL } from '@/config/uploads'
import { usePageKit } from '@/test-support/page-kit'
import { acceptPictures, choosePictures } from '@/test-support/pictures'

const kit = usePageKit()

async function openForm() {
  kit.signIn()
  return kit.open('/pages/appeal/line')
}

const paths = (count: number) => Array.from({ length: count }, (_, i) => `/tmp/p${i}.png`)
const groups = () => kit.page().findAll('[data-testid="appeal-group"]')
/**
 * The lookup stays inside one group because "其他" is a chip in both of the first two, so the text
 * alone would not tell them apart.
 */
const chip = (group: number, text: string) => groups()[group].findAll('button').find((button) => button.text() === text)!
const chosenChips = () => kit.page().findAll('[aria-pressed="true"]').map((button) => button.text())
const chosenTitles = () => kit.page().findAll('.appeal-form__group-title--chosen').map((title) => title.text())

describe('the online appeal form', () => {
  it('offers the three groups of appeal types with nothing chosen, the description and the pictures', async () => {
    const shown = await openForm()
    expect(groups().map((group) => [group.get('h3').text(), group.findAll('button').map((button) => button.text())])).toEqual([
      ['客户原因', ['客户实际位置与填写位置不符', '客户修改上门时间', '联系不上客户', '已上门无法实施', '其他']],
      ['师傅原因', ['工具配备不齐', '事故/意外', '其他']],
      ['其他原因', ['其他原因']],
    ])
    expect([chosenChips(), chosenTitles()]).toEqual([[], []])
    expect(shown.findAll('.appeal-form__label').map((label) => label.text())).toEqual(['选择申诉类型*', '具体描述*', '添加照片'])
    expect(shown.get('textarea').attributes('placeholder')).toBe('请描述您的问题说明')
  })

  it('keeps one chip chosen across the groups, with its group’s title', async () => {
    await openForm()
    await chip(0, '其他').trigger('click')
    expect([chosenChips(), chosenTitles()]).toEqual([['其他'], ['客户原因']])
    await chip(1, '事故/意外').trigger('click')
    expect([chosenChips(), chosenTitles()]).toEqual([['事故/意外'], ['师傅原因']])
    await chip(1, '其他').trigger('click')
    // The chip text is the same as after the first tap; only the title shows that the choice now
    // belongs to the second group.
    expect([chosenChips(), chosenTitles()]).toEqual([['其他'], ['师傅原因']])
  })

  it('uploads up to ten pictures under "files" to the file store, refusing an eleventh', async () => {
    await openForm()
    acceptPictures(kit.server)
    // The fake picker hands back 11 pictures although the page asks for at most 10, so the form's
    // own limit is put to the test.
    choosePictures(kit.fake, paths(11))
    await kit.tap('添加图片')
    expect(kit.fake.lastCall('media.pickImages')).toEqual([{ count: 10 }])
    expect(kit.toasts()).toEqual(['图片总数限制为10张，当前还可以选10张'])
    choosePictures(kit.fake, paths(10))
    await kit.tap('添加图片')
    await kit.settle()
    // Exactly ten uploads are expected over both picks, which also proves that the refused pick of
    // eleven uploaded none of its pictures.
    expect(kit.server.uploads('uploadSingleFile').map((upload) => [upload.options.url, upload.options.name])).toEqual(paths(10).map(() => [SINGLE_FILE_UPLOAD_URL, 'files']))
    expect(kit.page().findAll('.image-upload__picture')).toHaveLength(10)
    // With ten pictures held the add button disappears.
    expect(kit.page().find('[aria-label="添加图片"]').exists()).toBe(false)
  })

  it('sends nothing on "提交"', async () => {
    await openForm()
    await chip(2, '其他原因').trigger('click')
    await kit.fill('请描述您的问题说明', '客户临时取消')
    await kit.tap('提交')
    // The list covers calls to every endpoint since the page opened, so it must be empty even with
    // a type chosen and a description filled in.
    expect(kit.server.calls()).toEqual([])
    expect(kit.toasts()).toEqual([])
  })
})
