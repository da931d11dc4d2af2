// Files handed to the phone's chooser in browser tests (pictures, identity cards, clips), and
// where the sandbox stored the uploads of `uploadSingleFile`.
import type { Locator, Page } from '@playwright/test'
import { CARD_KEYWORD } from '../../sandbox/handlers/profile.ts'
import { greyWebm, placeholderPng } from '../../sandbox/media.ts'
import { withTextChunk } from '../../sandbox/pictures.ts'
import { expect, type SandboxControl } from './fixtures'

export interface ChosenFile {
  name: string
  mimeType: string
  buffer: Buffer
}

/** A plain square PNG of this colour (160 px a side unless told). */
export function picture(name: string, rgb: [number, number, number], side = 160): ChosenFile {
  return { name, mimeType: 'image/png', buffer: placeholderPng(side, side, rgb) }
}

/**
 * A photo of an identity card that the sandbox's recognition reads as the card `card` of
 * fixtures/id-cards.json (a PNG naming it in a text chunk); without one, the default card.
 */
export function cardPicture(name: string, card?: string): ChosenFile {
  const png = placeholderPng(320, 200, [220, 232, 245])
  return { name, mimeType: 'image/png', buffer: card ? withTextChunk(png, CARD_KEYWORD, card) : png }
}

/** A short grey WebM clip named `site-<n>.webm`. */
export function clip(n: number): ChosenFile {
  return { name: `site-${n}.webm`, mimeType: 'video/webm', buffer: greyWebm(160, 90, 2, 200) }
}

/** The explanation a first video pick shows before the chooser opens. */
export const VIDEO_EXPLANATION = '申请相机和相册权限'

/**
 * Taps an add tile and picks the files in the phone's chooser. With `explained`, the tap first
 * shows the permission explanation of that title (the first pick of its kind), which is agreed to.
 */
export async function pick(page: Page, tile: Locator, files: ChosenFile[], explained?: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await tile.click()
  if (explained) {
    const dialog = page.locator('.van-dialog')
    await expect(dialog.locator('.van-dialog__header')).toHaveText(explained)
    await dialog.getByRole('button', { name: '同意' }).click()
  }
  await (await chooser).setFiles(files)
}

/** The stored address of each upload of `uploadSingleFile`, by the name of the file sent. */
export async function uploadedAddresses(sandbox: SandboxControl): Promise<Record<string, string>> {
  const uploads = await sandbox.requests('uploadSingleFile')
  return Object.fromEntries(uploads.map((upload) => [upload.files?.[0].filename ?? '', upload.files?.[0].address ?? '']))
}
