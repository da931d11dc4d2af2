/*
 * Checks that a registered blob can be found, read and saved through its local address, and that
 * addresses without a file give a failed result instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserFiles } from './files'
import { registerBlob } from './file-registry'

describe('browser files', () => {
  const files = createBrowserFiles()

  it('finds a picked file by its local address and reads it as a data URL', async () => {
    // Two bytes of text give size 2 and the base64 "aGk="; saving returns the same address.
    const path = registerBlob(new File(['hi'], 'a.jpg', { type: 'image/jpeg' }))
    expect(await files.stat(path)).toEqual({ ok: true, size: 2, type: 'image/jpeg' })
    expect(await files.readAsDataUrl(path)).toEqual({ ok: true, dataUrl: 'data:image/jpeg;base64,aGk=' })
    expect(await files.save(path)).toEqual({ ok: true, savedFilePath: path })
  })

  // The blob address is tried with fetch and fails there; the other two are turned down before any
  // request.
  it.each([['blob:nodedata:gone'], ['_doc/a.jpg'], ['/var/mobile/a.jpg']])('fails to find %s', async (path) => {
    expect(await files.stat(path)).toMatchObject({ ok: false })
    expect(await files.readAsDataUrl(path)).toMatchObject({ ok: false })
  })

  it('has no local folders to convert paths between', () => {
    expect(files.toAbsolutePath('_doc/a.jpg')).toBeUndefined()
    expect(files.toRelativePath('/var/mobile/a.jpg')).toBeUndefined()
  })
})
