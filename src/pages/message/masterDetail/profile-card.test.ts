/*
 * Checks profileView as a plain function, with no page or server behind it. One table drives the
 * header, one input field against one output field. The certificate tests share a card whose
 * second entry has neither picture nor type, so naming and preview numbering can be told apart.
 * The chip test then covers choosing by position and a card without tags.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantProfileCard } from '@/config/bodies'
import { defaultAvatar, mediaBase } from '@/config/settings'
import { buildCertificateTypeNameMap } from '@/utils/certificate-type'
import { profileView } from './profile-card'

/**
 * An empty catalogue, so a certificate name here can come only from the built-in list or a
 * fallback.
 */
const none = new Map<number, string>()
const view = (card: MerchantProfileCard, chosen?: number) => profileView(card, none, chosen)

describe('the profile header', () => {
  it.each<[string, MerchantProfileCard, keyof ReturnType<typeof view>, unknown]>([
    ['a name of three characters', { contactName: '张三丰' }, 'name', '张师傅'],
    ['an empty name', { contactName: '' }, 'name', ''],
    ['no name', {}, 'name', ''],
    ['0 years', { workYear: 0 }, 'experience', '专业工程师｜1年经验'],
    ['empty years', { workYear: '' }, 'experience', '专业工程师｜1年经验'],
    ['years as text', { workYear: '6' }, 'experience', '专业工程师｜6年经验'],
    ['an on-time rate of 0', { punctualityRate: 0 }, 'punctuality', '100%'],
    ['an empty on-time rate', { punctualityRate: '' }, 'punctuality', '100%'],
    ['an on-time rate', { punctualityRate: 96.5 }, 'punctuality', '96.5%'],
    ['a rating of 0: the icon alone', { score: 0 }, 'score', ''],
    ['an empty rating', { score: null }, 'score', ''],
    ['a rating', { score: '4.9' }, 'score', '4.9'],
    ['no completed orders', { doneCount: '' }, 'doneCount', '0'],
    ['completed orders', { doneCount: 128 }, 'doneCount', '128'],
    ['level 0: no frame', { grade: 0 }, 'frame', undefined],
    ['a level outside 1 to 4', { grade: 5 }, 'frame', undefined],
    ['level 3 as text', { grade: '3' }, 'frame', `${mediaBase}img/grade/frame-3.png`],
    ['no photo: the default avatar', { photoUrl: '' }, 'photo', defaultAvatar],
    ['main categories', { primaryCateStr: '监控安装, 网络布线,' }, 'primary', '监控安装 | 网络布线'],
    ['no main categories: the label alone', { primaryCateStr: '' }, 'primary', ''],
    ['further categories', { productCateStr: '门禁,对讲' }, 'others', '其他擅长：门禁 | 对讲'],
    ['no further categories: no line', { productCateStr: '' }, 'others', undefined],
    ['service areas', { coverage: '朝阳区,海淀区' }, 'coverage', '朝阳区 | 海淀区'],
    ['no service areas: no line', { coverage: ' ' }, 'coverage', undefined],
  ])('%s', (_case, card, field, shown) => {
    // An omitted key also reads as undefined, which is how the "no line" rows pass.
    expect(view(card)[field]).toEqual(shown)
  })
})

describe('the certificate strip', () => {
  const card: MerchantProfileCard = {
    merchantCertificateList: [
      { certificateFrontPic: 'https://m/a.png', certificateType: 1 },
      { certificateFrontPic: '', certificateType: null },
      { certificateFrontPic: 'https://m/c.png', certificateType: '7' },
      { certificateFrontPic: 'https://m/d.png', certificateType: 11 },
    ],
  }

  it('names each type by the catalogue, then the built-in list, then "类型" and the code; an untyped one "资质证书"', () => {
    // The catalogue holds only code 11. Code 1 therefore falls to the built-in list, and '7',
    // found in neither, is shown with its code.
    const names = buildCertificateTypeNameMap([{ typeCode: 11, typeName: '消防设施操作员证' }])
    expect(profileView(card, names).certificates.map((tile) => tile.name)).toEqual(['锁匠资格证', '资质证书', '类型7', '消防设施操作员证'])
  })

  it('previews only the pictured certificates, each at its own place among them', () => {
    const shown = view(card)
    expect(shown.pictures).toEqual(['https://m/a.png', 'https://m/c.png', 'https://m/d.png'])
    // The counter grows only on a pictured tile. Numbering by list position would give the last
    // one 3, past the end of the three pictures.
    expect(shown.certificates.map((tile) => tile.previewIndex)).toEqual([0, undefined, 1, 2])
  })
})

describe('the review chips', () => {
  it('marks only the chosen chip and keeps the counts as they came', () => {
    const card: MerchantProfileCard = { merchantCommentTagList: [{ tag: '准时', count: '3' }, { tag: '专业', count: 2 }] }
    // The chosen value is a position, not a tag, so 1 marks the second chip. The numeric count 2
    // comes out as text.
    expect(view(card, 1).chips).toEqual([
      { tag: '准时', count: '3', chosen: false },
      { tag: '专业', count: '2', chosen: true },
    ])
    // A card without a tag list still yields an array, never undefined.
    expect(view({}).chips).toEqual([])
  })
})
