/*
 * Exercises the picture grids through a host page and two of their rules directly. mountGrid binds
 * a control to a reactive list and logs its events; a test sets what the fake chooser returns,
 * taps the add tile, and compares list, events, toasts and uploads. Batches are held open with
 * promises the test resolves itself, which exposes order, limits and unmounting while uploads run.
 * The dragging tests replace element geometry with a fixed layout, so finger positions map to
 * known cells.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, type Component } from 'vue'
import { apiBaseUrl } from '@/config/api'
import { SINGLE_FILE_UPLOAD_URL as SERVER_URL } from '@/config/uploads'
import { usePageKit } from '@/test-support/page-kit'
import { acceptPictures, choosePictures, CONTENT_CHECK_PATH } from '@/test-support/pictures'
import CustomImageUploadd from '../custom-image-uploadd/custom-image-uploadd.vue'
import CustomImageUpload from './custom-image-upload.vue'
import { cellAt, dropped, limitOf } from './image-upload'

const kit = usePageKit()

interface Host {
  list: string[]
  /**
   * Pairs of event name and payload in order of arrival. Updates of the bound value are not
   * logged; they show in `list`.
   */
  events: [string, unknown][]
  /**
   * Setting this to false replaces the control with a paragraph and so unmounts it.
   */
  shown: boolean
}

/** Hosts the control on a page, bound to `host.list`, recording its events. */
async function mountGrid(props: Record<string, unknown>, initial: string[] = [], control: Component = CustomImageUpload): Promise<Host> {
  // Reactive because the render function reads `shown` and `list`: a change made by a test or by
  // the control renders the page again. The initial list is copied, so the caller's array stays as
  // it was.
  const host = reactive<Host>({ list: [...initial], events: [], shown: true })
  kit.definePage(
    'pages/order/detail',
    defineComponent({
      setup() {
        // One handler per event name, all pushing to the same array, so the order between
        // different events can be checked as well.
        const record = (name: string) => (payload: unknown) => host.events.push([name, payload])
        return () =>
          host.shown
            ? h(control, {
                ...props,
                value: host.list,
                'onUpdate:value': (list: string[]) => (host.list = list),
                onInput: record('input'),
                onAdd: record('add'),
                onDelete: record('delete'),
              })
            : h('p', '已离开')
      },
    }),
  )
  await kit.open('/pages/order/detail')
  return host
}

/**
 * A function and not a stored wrapper, since the tile comes and goes with each render and has to
 * be looked up again.
 */
const addTile = () => kit.page().find('.image-upload__add')

describe('choosing pictures', () => {
  it('lets the chooser pick only the room left, and refuses a choice beyond it with the limit toast', async () => {
    const host = await mountGrid({ limit: '3', serverUrl: SERVER_URL }, ['a', 'b'])
    // The fake returns two pictures although one was asked for. With limit 3 and two listed, the
    // room is 3 - 2 = 1, so the check made after choosing refuses the whole choice and does not
    // take just the first picture.
    choosePictures(kit.fake, ['/tmp/1.png', '/tmp/2.png'])
    await kit.tap('添加图片')
    expect(kit.fake.lastCall('media.pickImages')).toEqual([{ count: 1 }])
    expect(kit.fake.ui.toasts).toEqual([{ text: '图片总数限制为3张，当前还可以选1张', duration: 2000, mask: false, icon: 'none' }])
    expect(host.list).toEqual(['a', 'b'])
    expect(host.events).toEqual([])
    expect(kit.server.uploads(CONTENT_CHECK_PATH)).toEqual([])
  })

  it('asks for up to 999 without a limit, and adds local paths as chosen without a server', async () => {
    const host = await mountGrid({}, ['a'])
    choosePictures(kit.fake, ['/tmp/1.png', '/tmp/2.png'])
    await kit.tap('添加图片')
    expect(kit.fake.lastCall('media.pickImages')).toEqual([{ count: 999 }])
    expect(host.list).toEqual(['a', '/tmp/1.png', '/tmp/2.png'])
    expect(host.events).toEqual([
      ['add', { currentImages: ['/tmp/1.png', '/tmp/2.png'], allImages: ['a', '/tmp/1.png', '/tmp/2.png'] }],
      ['input', ['a', '/tmp/1.png', '/tmp/2.png']],
    ])
    expect(kit.server.uploads(CONTENT_CHECK_PATH)).toEqual([])
  })

  it('hides the add tile at the limit and shows it again after a removal, telling the delete address', async () => {
    const host = await mountGrid({ limit: 2, serverUrlDeleteImage: 'https://files.test/del' }, ['a', 'b'])
    expect(addTile().exists()).toBe(false)
    // The answer is prepared before the tap because removal sends its request straight away. The
    // list changes without waiting for that answer.
    kit.fake.respond('network.request', { ok: true, statusCode: 200, data: '' })
    await kit.tap('删除图片', kit.page().findAll('.image-upload__cell')[0])
    expect(host.list).toEqual(['b'])
    expect(addTile().exists()).toBe(true)
    // The change's own event comes first and `input` with the whole list follows; callers can rely
    // on this order.
    expect(host.events).toEqual([
      ['delete', { currentImage: 'a', allImages: ['b'] }],
      ['input', ['b']],
    ])
    expect(kit.fake.lastCall('network.request')).toEqual([{ url: 'https://files.test/del', method: 'GET', data: { imagePath: 'a' } }])
  })

  // The last two columns tell whether the add tile and the delete badge are expected. The text
  // "false" must act like the boolean, because a caller may write the switch as an attribute.
  it.each([
    ['enableAdd false', { enableAdd: false }, false, true],
    ['enableAdd "false"', { enableAdd: 'false' }, false, true],
    ['enableDel false', { enableDel: false }, true, false],
  ])('%s', async (_case, props, add, badges) => {
    await mountGrid(props, ['a'])
    expect(addTile().exists()).toBe(add)
    expect(kit.page().find('.image-upload__badge').exists()).toBe(badges)
  })

  it('opens the preview on the whole list at the tapped picture', async () => {
    await mountGrid({}, ['a', 'b', 'c'])
    await kit.page().findAll('.image-upload__picture')[1].trigger('click')
    expect(kit.fake.callsOf('media.previewImages')).toEqual([[{ urls: ['a', 'b', 'c'], current: 1 }]])
  })

  it('takes the framed add tile with a caption and an icon of the caller’s', async () => {
    await mountGrid({ addText: '点击添加', addIcon: 'https://cdn.test/camera.png' })
    expect(addTile().classes()).toContain('image-upload__add--framed')
    expect(addTile().text()).toBe('点击添加')
    expect(addTile().find('img').attributes('src')).toBe('https://cdn.test/camera.png')
  })
})

describe('uploading a batch', () => {
  // The paths listed are the ones the content check refuses. The others pass and are answered with
  // a cdn.test address ending in their file name, so a test here that picks 2.png expects one
  // rejection unless it scripts other answers.
  beforeEach(() => acceptPictures(kit.server, ['/tmp/2.png']))

  it('checks each picture, uploads those that pass, and adds them in the order chosen', async () => {
    const host = await mountGrid({ serverUrl: SERVER_URL, fileKeyName: 'files', limit: 6 }, ['a'])
    choosePictures(kit.fake, ['/tmp/1.png', '/tmp/2.png', '/tmp/3.png'])
    await kit.tap('添加图片')
    expect(host.list).toEqual(['a', 'https://cdn.test/1.png', 'https://cdn.test/3.png'])
    expect(kit.toasts()).toEqual(['上传进度：0/3', '包含违规图片，无法上传'])
    // `currentImages` keeps the refused 2.png, since it reports what was chosen; `allImages` holds
    // what was accepted.
    expect(host.events).toEqual([
      ['add', { currentImages: ['/tmp/1.png', '/tmp/2.png', '/tmp/3.png'], allImages: host.list }],
      ['input', host.list],
    ])
    const checks = kit.server.uploads(CONTENT_CHECK_PATH)
    expect(checks.map((c) => c.options)).toEqual(['/tmp/1.png', '/tmp/2.png', '/tmp/3.png'].map((file) => ({ url: `${apiBaseUrl}public/forum/imgCheck?identityType=2`, file, name: 'file' })))
    expect(checks[0].query).toEqual({ identityType: '2' })
    // The refused 2.png has a check but no upload: a picture is sent to the caller's address only
    // after its own check passed.
    expect(kit.server.uploads('uploadSingleFile').map((u) => [u.options.file, u.options.name])).toEqual([
      ['/tmp/1.png', 'files'],
      ['/tmp/3.png', 'files'],
    ])
  })

  it('keeps the order chosen when later pictures finish first', async () => {
    const finish: Record<string, () => void> = {}
    kit.server.answerUpload('uploadSingleFile', (sent) => new Promise((resolve) => (finish[String(sent.options.file)] = () => resolve(`https://cdn.test/${String(sent.options.file).slice(5)}`))))
    const host = await mountGrid({ serverUrl: SERVER_URL })
    choosePictures(kit.fake, ['/tmp/1.png', '/tmp/3.png'])
    await kit.tap('添加图片')
    finish['/tmp/3.png']()
    await kit.settle()
    // One finished upload changes nothing yet, because the batch enters the list as a whole once
    // its last picture has settled.
    expect(host.list).toEqual([])
    finish['/tmp/1.png']()
    await kit.settle()
    expect(host.list).toEqual(['https://cdn.test/1.png', 'https://cdn.test/3.png'])
  })

  it('sends the caller’s field name, header and fields, and shows each finished upload with progress on', async () => {
    const host = await mountGrid({ serverUrl: SERVER_URL, header: { 'X-Key': 'k' }, formData: { kind: 'post' }, showUploadProgress: true })
    choosePictures(kit.fake, ['/tmp/1.png', '/tmp/3.png'])
    await kit.tap('添加图片')
    expect(kit.server.uploads('uploadSingleFile')[0].options).toEqual({ url: SERVER_URL, file: '/tmp/1.png', name: 'upload-images', headers: { 'X-Key': 'k' }, formData: { kind: 'post' } })
    // The number counts accepted uploads in the order they finish, not the position of a picture.
    // The opening toast stays 2000 ms, those for progress 500 ms.
    expect(kit.fake.ui.toasts.map((t) => [t.text, t.duration])).toEqual([
      ['上传进度：0/2', 2000],
      ['上传进度：1/2', 500],
      ['上传进度：2/2', 500],
    ])
    expect(host.list).toHaveLength(2)
  })

  // Each script replaces one of the two answers set in beforeEach, so a single stage fails while
  // the other keeps working. The error page matters most: it arrives as a successful answer, and
  // its text must not enter the list as an address.
  it.each([
    ['the check refuses', () => kit.server.answerUpload(CONTENT_CHECK_PATH, JSON.stringify({ code: 500 }))],
    ['the check answers no JSON', () => kit.server.answerUpload(CONTENT_CHECK_PATH, '<html>502</html>')],
    ['the check fails to reach the server', () => kit.server.answerUpload(CONTENT_CHECK_PATH, { fail: 'network' })],
    ['the upload answers HTTP 500', () => kit.server.answerUpload('uploadSingleFile', { status: 500, text: 'error' })],
    ['the upload fails', () => kit.server.answerUpload('uploadSingleFile', { fail: 'timeout' })],
    ['the upload answers no address', () => kit.server.answerUpload('uploadSingleFile', '')],
    ['the upload answers an error page', () => kit.server.answerUpload('uploadSingleFile', '<html>502 Bad Gateway</html>')],
  ])('rejects every picture when %s, and still reports the batch', async (_case, script) => {
    script()
    const host = await mountGrid({ serverUrl: SERVER_URL }, ['a'])
    choosePictures(kit.fake, ['/tmp/1.png', '/tmp/3.png'])
    await kit.tap('添加图片')
    expect(host.list).toEqual(['a'])
    // One rejection toast per picture, hence two, and no progress toast since the option is off.
    expect(kit.toasts()).toEqual(['上传进度：0/2', '包含违规图片，无法上传', '包含违规图片，无法上传'])
    // Even a batch with nothing accepted sends `add` and `input`, so a caller waiting for the end
    // of the batch hears of it.
    expect(host.events).toEqual([
      ['add', { currentImages: ['/tmp/1.png', '/tmp/3.png'], allImages: ['a'] }],
      ['input', ['a']],
    ])
  })

  it('counts pictures still uploading against the limit', async () => {
    // Collects one resolver per upload, which keeps both batches in flight until the test releases
    // them together.
    const release: (() => void)[] = []
    kit.server.answerUpload('uploadSingleFile', () => new Promise((resolve) => release.push(() => resolve('https://cdn.test/slow.png'))))
    const host = await mountGrid({ serverUrl: SERVER_URL, limit: 3 }, ['a'])
    choosePictures(kit.fake, ['/tmp/1.png'])
    await kit.tap('添加图片')
    choosePictures(kit.fake, ['/tmp/3.png', '/tmp/4.png'])
    await kit.tap('添加图片')
    // One picture is listed and one is uploading, so the room is 3 - 1 - 1 = 1. Counting the list
    // alone would have offered two.
    expect(kit.fake.lastCall('media.pickImages')).toEqual([{ count: 1 }])
    expect(kit.visibleToast()).toBe('图片总数限制为3张，当前还可以选1张')
    choosePictures(kit.fake, ['/tmp/3.png'])
    await kit.tap('添加图片')
    // Now two uploads are pending beside the one listed picture: 3 - 1 - 2 = 0, and the tile goes
    // although the list still has one entry.
    expect(addTile().exists()).toBe(false)
    release.forEach((finish) => finish())
    await kit.settle()
    // Both batches settle back to back. The second has to build on the list the first has just
    // committed; starting from the old one would lose a picture.
    expect(host.list).toEqual(['a', 'https://cdn.test/slow.png', 'https://cdn.test/slow.png'])
    expect(addTile().exists()).toBe(false)
  })

  it('appends to the list the caller holds when the batch settles', async () => {
    // The definite assignment is needed because the variable is set inside the promise executor,
    // which runs when the upload is asked for, and the compiler can't see that.
    let finish!: () => void
    kit.server.answerUpload('uploadSingleFile', () => new Promise((resolve) => (finish = () => resolve('https://cdn.test/new.png'))))
    const host = await mountGrid({ serverUrl: SERVER_URL })
    choosePictures(kit.fake, ['/tmp/1.png'])
    await kit.tap('添加图片')
    // The caller replaces its list while the upload is pending, as a page does when its data loads
    // late. Settling before finish() lets the control receive the new list; the picture must be
    // appended to that one and not to the empty list the batch began with.
    host.list = ['loaded-1', 'loaded-2']
    await kit.settle()
    finish()
    await kit.settle()
    expect(host.list).toEqual(['loaded-1', 'loaded-2', 'https://cdn.test/new.png'])
  })

  it('drops the results of a batch that settles after the control is gone', async () => {
    let finish!: () => void
    // A single resolver is enough for two pictures, as 2.png is refused by the check and does not
    // reach the upload.
    kit.server.answerUpload('uploadSingleFile', () => new Promise((resolve) => (finish = () => resolve('https://cdn.test/new.png'))))
    const host = await mountGrid({ serverUrl: SERVER_URL })
    choosePictures(kit.fake, ['/tmp/1.png', '/tmp/2.png'])
    await kit.tap('添加图片')
    // Unmounts the control while 1.png is still uploading.
    host.shown = false
    await kit.settle()
    finish()
    await kit.settle()
    expect(host.list).toEqual([])
    expect(host.events).toEqual([])
    // The batch contains a refused picture, yet its rejection toast is missing: a batch that
    // outlives its control leaves before any toast, event or list change.
    expect(kit.toasts()).toEqual(['上传进度：0/2'])
  })

  it('works the same in the community’s grid', async () => {
    const host = await mountGrid({ serverUrl: SERVER_URL, fileKeyName: 'files', limit: 6, enableDrag: 'false' }, [], CustomImageUploadd)
    choosePictures(kit.fake, ['/tmp/1.png', '/tmp/2.png', '/tmp/3.png'])
    await kit.tap('添加图片')
    expect(host.list).toEqual(['https://cdn.test/1.png', 'https://cdn.test/3.png'])
    expect(kit.toasts()).toEqual(['上传进度：0/3', '包含违规图片，无法上传'])
    expect(host.events.map(([name]) => name)).toEqual(['add', 'input'])
    expect(kit.server.uploads(CONTENT_CHECK_PATH)).toHaveLength(3)
    await kit.tap('删除图片', kit.page().findAll('.image-upload__cell')[0])
    // A removal logs `delete` and then `input`, so the entry before the last is the `delete`.
    expect(host.events.at(-2)).toEqual(['delete', { currentImage: 'https://cdn.test/1.png', allImages: ['https://cdn.test/3.png'] }])
  })
})

describe('dragging', () => {
  const CELL = 100
  const GRID_TOP = 200

  beforeEach(() => {
    // Three cells of 100 px to a row, the grid's corner at (0, 200).
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // The grid itself gets its own box; other elements fall through to the cell layout below.
      // measure() gives up on a cell without size, and then a drag would find no target.
      if (this.classList.contains('image-upload')) return DOMRect.fromRect({ x: 0, y: GRID_TOP, width: 3 * CELL, height: 2 * CELL })
      const index = this.parentElement ? [...this.parentElement.children].indexOf(this) : 0
      // Places an element by its position among its siblings: index 4 has column 1 and row 1, so
      // its corner is at (100, 300).
      return DOMRect.fromRect({ x: (index % 3) * CELL, y: GRID_TOP + Math.floor(index / 3) * CELL, width: CELL, height: CELL })
    })
  })
  // The spy sits on the shared prototype and would give later tests in this file the same false
  // geometry.
  afterEach(() => vi.restoreAllMocks())

  function touch(type: string, x: number, y: number): Event {
    // A plain Event carries no touch lists, so they are attached below. It must be cancelable, or
    // preventDefault would leave defaultPrevented false and dragCell would report scrolling.
    const event = new Event(type, { bubbles: true, cancelable: true })
    // A lifted finger is no longer among the current touches and appears in changedTouches alone.
    const points = type === 'touchend' ? [] : [{ clientX: x, clientY: y }]
    Object.defineProperty(event, 'touches', { value: points })
    Object.defineProperty(event, 'changedTouches', { value: [{ clientX: x, clientY: y }] })
    return event
  }

  /** A finger from the centre of cell `from` to the point (x, y); answers whether the moves were kept from scrolling. */
  async function dragCell(from: number, x: number, y: number, check?: () => void): Promise<boolean> {
    const cell = kit.page().findAll('.image-upload__cell')[from].element
    cell.dispatchEvent(touch('touchstart', (from % 3) * CELL + 50, GRID_TOP + Math.floor(from / 3) * CELL + 50))
    // The first move fixes the offset between finger and copy. From cell 0 it lands at (60, 260),
    // and with the corner at (0, 200) the offset is 60 px each way.
    const first = touch('touchmove', (from % 3) * CELL + 60, GRID_TOP + Math.floor(from / 3) * CELL + 60)
    cell.dispatchEvent(first)
    const second = touch('touchmove', x, y)
    cell.dispatchEvent(second)
    await kit.settle()
    // Runs while the drag is still live; the copy disappears with the touchend that follows.
    check?.()
    cell.dispatchEvent(touch('touchend', x, y))
    await kit.settle()
    return first.defaultPrevented && second.defaultPrevented
  }

  it('swaps a picture released past the end with the last one, and shows a copy under the finger', async () => {
    const host = await mountGrid({}, ['a', 'b', 'c', 'd'])
    // The point (250, 350) is column 2, row 1, thus cell 5. The list ends at index 3, so the
    // target is clamped to 3 and 'a' changes places with 'd'; the pictures between them do not
    // shift.
    await dragCell(0, 250, 350, () => {
      const copy = kit.page().find('[data-testid="drag-copy"]')
      // the copy keeps the offset the finger had from its corner at the first move: 60 px each way
      expect(copy.attributes('style')).toContain('left: 190px; top: 290px')
      expect(copy.attributes('src')).toBe('a')
    })
    expect(host.list).toEqual(['d', 'b', 'c', 'a'])
    expect(host.events).toEqual([['input', ['d', 'b', 'c', 'a']]])
    expect(kit.page().find('[data-testid="drag-copy"]').exists()).toBe(false)
  })

  it('keeps the list when a picture is released on itself, and still reports it', async () => {
    const host = await mountGrid({}, ['a', 'b', 'c'])
    // The point (150, 250) lies in cell 1, where the drag began, so no swap takes place. Ending a
    // drag still commits the list, hence the one `input`.
    await dragCell(1, 150, 250)
    expect(host.list).toEqual(['a', 'b', 'c'])
    expect(host.events).toEqual([['input', ['a', 'b', 'c']]])
  })

  it.each([false, 'false'])('does nothing with enableDrag %j, and the page still does not scroll', async (enableDrag) => {
    const host = await mountGrid({ enableDrag }, ['a', 'b', 'c'])
    // The check runs in the middle of the gesture, so it proves that no copy appeared at all and
    // not merely that it was removed afterwards.
    const kept = await dragCell(0, 250, 250, () => expect(kit.page().find('[data-testid="drag-copy"]').exists()).toBe(false))
    expect(kept).toBe(true)
    expect(host.list).toEqual(['a', 'b', 'c'])
    expect(host.events).toEqual([])
  })
})

describe('the grid’s rules', () => {
  // Blanks are trimmed before the text is read as a number. An empty text or one that is no number
  // means no limit, not a limit of 0, which would hide the add tile.
  it.each([
    [3, 3],
    ['6', 6],
    [' 10 ', 10],
    [undefined, undefined],
    ['', undefined],
    ['many', undefined],
  ])('reads the limit %j as %j', (value, limit) => {
    expect(limitOf(value)).toBe(limit)
  })

  it('finds the cell under a finger and clamps a drop to the list', () => {
    const grid = { left: 0, top: 0, cellWidth: 100, cellHeight: 100 }
    // The last point has column 3 by division, which is capped at 2, so with row 1 it gives 1 * 3
    // + 2 = 5. Without the cap it would count as cell 6 in the next row.
    expect([cellAt(50, 50, grid), cellAt(250, 50, grid), cellAt(50, 150, grid), cellAt(350, 150, grid)]).toEqual([0, 2, 3, 5])
    // A target of -3 is clamped to 0, so 'c' and 'a' trade places while 'b' stays; a drop swaps
    // two pictures and does not insert one.
    expect(dropped(['a', 'b', 'c'], 2, -3)).toEqual(['c', 'b', 'a'])
    expect(dropped(['a', 'b', 'c'], 0, 1)).toEqual(['b', 'a', 'c'])
  })
})
