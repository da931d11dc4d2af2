/*
 * Pins how `img` turns a picture's name into an address, building the expected values from the
 * exported folder constant.
 */
import { describe, expect, it } from 'vitest'
import { getRegisterLanhuImg, REGISTER_IMG_BASE } from './register-constants'
import { img } from './register-image-mixin'

describe('a settle-in design picture', () => {
  it('lies in the settle-in folder of the media host', () => {
    expect(REGISTER_IMG_BASE).toMatch(/\/media\/img\/register\/$/)
    expect(getRegisterLanhuImg('a.png')).toBe(`${REGISTER_IMG_BASE}a.png`)
  })

  // Only the .png ending counts as an ending, so b.jpg becomes b.jpg.png, while an http or
  // /static/ address returns before that test.
  it.each([
    ['a bare name', 'a', `${REGISTER_IMG_BASE}a.png`],
    ['a name with its ending', 'a.png', `${REGISTER_IMG_BASE}a.png`],
    ['a shipped picture', '/static/x.png', '/static/x.png'],
    ['a web address', 'http://h/x.png', 'http://h/x.png'],
    ['a secure web address', 'https://h/x.jpg', 'https://h/x.jpg'],
    ['another ending', 'b.jpg', `${REGISTER_IMG_BASE}b.jpg.png`],
    ['no name', '', ''],
    ['nothing', undefined, ''],
  ])('by %s', (_case, name, address) => {
    expect(img(name)).toBe(address)
  })
})
