// The pictures of the rules, tutorial and insurance pages (img/rules/, img/assess/, img/insure/):
// icons painted as PNGs, and the pictures with words (banners, the reward rules, the manuals'
// screens, the tutorials' steps, the insurance's cover) as SVGs the browser writes in its fonts.
import { Painter, posterSvg } from './pictures.ts'

/**
 * Taken from the parameter of `posterSvg`, so a change to what it accepts shows up as a type error
 * in the table below.
 */
type Poster = Parameters<typeof posterSvg>[0]

const WHITE = '#ffffff'
const INK = '#3d4450'
const ORANGE = '#f98f45'
const TEAL = ['#4fd1c5', '#1c9a8d'] as const
/**
 * The tutorial pages use this pair as well: the first colour starts their gradient and the second
 * ends it.
 */
const SKY = ['#72b6ff', '#3563d8'] as const
const WARM = ['#ff9a4d', '#ff6b19'] as const
const MIST = ['#eef7f6', '#d9efec'] as const

// ── icons ──

type Paint = (p: Painter) => void

/**
 * Marks are laid out on a square of 100 units, where this disc spans 2 to 98. The disc has to be
 * filled before the mark, since later fills lie over earlier ones.
 */
const tile = (colour: string, mark: Paint): Paint => (p) => {
  p.fill(p.circle(50, 50, 48), colour)
  mark(p)
}

const chevron: Paint = (p) => void p.fill(p.path([38, 20, 66, 50, 38, 80], 10), '#c0c4cc')

/**
 * Callers pass their tile's own colour, so the lines look cut out of the white page. Further marks
 * go on after this call, or the page would cover them.
 */
const sheet = (p: Painter, colour: string): void => {
  p.fill(p.rect(30, 22, 40, 56, 5), WHITE)
  // The lines sit at y 34, 44 and 54. The last is 16 wide instead of 26, like the end of a
  // paragraph.
  for (let i = 0; i < 3; i++) p.fill(p.rect(37, 34 + i * 10, i === 2 ? 16 : 26, 4, 2), colour)
}

/**
 * Keys are whole paths without the extension, the form `rulesPicture` looks up. Three pages share
 * one arrow drawing under separate keys.
 */
const ICONS: Readonly<Record<string, Paint>> = {
  'img/rules/icon-charge': tile(ORANGE, (p) => {
    p.fill(p.rect(22, 30, 56, 40, 6), WHITE)
    p.fill(p.circle(50, 50, 11), ORANGE)
    p.fill(p.path([45, 44, 50, 50, 55, 44], 3), WHITE).fill(p.path([50, 50, 50, 58], 3), WHITE)
  }),
  'img/rules/icon-service': tile('#1fb6a6', (p) => {
    sheet(p, '#1fb6a6')
    p.fill(p.path([40, 64, 47, 70, 60, 58], 4), '#1fb6a6')
  }),
  'img/rules/arrow': chevron,
  'img/assess/arrow': chevron,
  'img/insure/arrow': chevron,
  'img/assess/icon-notice': (p) => {
    p.fill(p.poly([14, 38, 34, 38, 58, 18, 58, 82, 34, 62, 14, 62]), ORANGE)
    // The ring is centred on the horn's edge at x 58, and the clip keeps only what lies right of x
    // 68. That leaves an arc standing clear of the horn, as a sound wave.
    p.fill(p.and(p.ring(58, 50, 26, 6), p.rect(68, 0, 40, 100)), ORANGE)
  },
  'img/assess/icon-way': tile('#4c8dff', (p) => {
    p.fill(p.rect(34, 18, 32, 64, 7), WHITE)
    p.fill(p.rect(38, 26, 24, 40, 2), '#d5e4ff')
    p.fill(p.circle(50, 73, 3.5), '#4c8dff')
  }),
  'img/assess/icon-price': tile(ORANGE, (p) => {
    p.fill(p.poly([24, 30, 52, 24, 78, 50, 52, 76, 26, 50]), WHITE)
    p.fill(p.circle(38, 38, 5), ORANGE)
  }),
  'img/assess/icon-project': tile('#2fbf71', (p) => {
    // Clipping the circle at its centre line, y 56, leaves the dome of a helmet. The brim starts
    // at y 54, so the two overlap and no seam shows.
    p.fill(p.and(p.circle(50, 56, 28), p.rect(0, 0, 100, 56)), WHITE)
    p.fill(p.rect(18, 54, 64, 8, 4), WHITE)
    p.fill(p.rect(46, 26, 8, 14, 3), '#2fbf71')
  }),
  'img/assess/icon-exam': tile('#8c6cf0', (p) => {
    sheet(p, '#8c6cf0')
    p.fill(p.path([58, 74, 76, 40], 6), '#ffd36a')
  }),
  'img/insure/tile-policy': tile('#3a86ff', (p) => {
    p.fill(p.poly([50, 20, 76, 30, 74, 56, 50, 80, 26, 56, 24, 30]), WHITE)
    p.fill(p.path([38, 50, 47, 59, 63, 41], 6), '#3a86ff')
  }),
  'img/insure/tile-claims': tile(ORANGE, (p) => sheet(p, ORANGE)),
  'img/insure/tile-consult': tile('#2fbf71', (p) => {
    // Only the part of the ring above y 54 is kept, as a headband. The ear pieces begin at y 48
    // and cover its cut ends.
    p.fill(p.and(p.ring(50, 52, 24, 6), p.rect(0, 0, 100, 54)), WHITE)
    p.fill(p.rect(22, 48, 12, 20, 5), WHITE).fill(p.rect(66, 48, 12, 20, 5), WHITE)
    p.fill(p.path([72, 68, 64, 76, 54, 76], 4), WHITE)
  }),
  'img/insure/step-report': tile('#f25c5c', (p) => {
    p.fill(p.poly([50, 22, 80, 74, 20, 74]), WHITE)
    p.fill(p.rect(47, 40, 6, 20, 3), '#f25c5c').fill(p.circle(50, 66, 3.5), '#f25c5c')
  }),
  'img/insure/step-callback': tile('#3a86ff', (p) => void p.fill(p.path([32, 28, 26, 36, 30, 52, 48, 70, 64, 74, 72, 68], 10), WHITE)),
  'img/insure/step-materials': tile(ORANGE, (p) => {
    p.fill(p.rect(22, 34, 56, 38, 5), WHITE)
    // The folder's tab runs from y 28 to 38 and reaches into the body, which starts at 34, so both
    // read as one shape.
    p.fill(p.rect(22, 28, 24, 10, 4), WHITE)
  }),
  'img/insure/step-review': tile('#2fbf71', (p) => {
    p.fill(p.ring(45, 45, 18, 6), WHITE)
    p.fill(p.line(58, 58, 74, 74, 8), WHITE)
  }),
}

// ── pictures with words ──

const escapeXml = (value: string): string => value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * The family names are in single quotes because the attribute itself uses double quotes. The text
 * is drawn by whoever shows the SVG, with the first of these fonts it has.
 */
const FONT = `font-family="'Noto Sans CJK SC','Noto Sans SC','PingFang SC','Microsoft YaHei',sans-serif"`

/**
 * Keyed like `ICONS`, by path without extension, but consulted only for .svg paths, so the two
 * tables never compete for a request.
 */
const POSTERS: Readonly<Record<string, Poster>> = {
  'img/rules/hub-ground': { width: 750, height: 420, colours: TEAL, title: '' },
  // the title bar lies over the banners' upper part, so their words stand below it
  'img/rules/charge-banner': { width: 750, height: 400, colours: WARM, title: '', subtitle: '费用透明 · 放心接单', emblem: 'coin' },
  'img/rules/charge-card': { width: 690, height: 120, colours: MIST, title: '' },
  'img/rules/score-reward': {
    width: 750,
    height: 1100,
    colours: TEAL,
    title: '信用分奖励',
    subtitle: '规范服务，信用加分',
    lines: [
      '1. 连续30天无违规记录：+0.5分',
      '2. 当月完成订单20单及以上：+0.5分',
      '3. 当月好评率达到98%：+0.5分',
      '4. 参加平台线下培训并考核通过：+1分',
      '5. 完成平台月度任务：+0.3分',
      '信用分最高加至满分12分',
    ],
    emblem: 'gift',
  },
  'img/rules/manual-abnormal-1': {
    width: 340,
    height: 560,
    colours: SKY,
    title: '第一步',
    subtitle: '订单详情点击“异常预约”',
    lines: ['联系不上客户时', '在订单详情底部', '点击“异常预约”'],
  },
  'img/rules/manual-abnormal-2': {
    width: 340,
    height: 560,
    colours: SKY,
    title: '第二步',
    subtitle: '选择原因并提交',
    lines: ['选择“联系不上客户”', '填写说明后提交', '3天内须再次预约'],
  },
  'img/rules/manual-extra-fee': {
    width: 690,
    height: 560,
    colours: WARM,
    title: '增加费用操作示意',
    subtitle: '订单详情 → 修改清单 → 添加配件',
    lines: ['名称：延长线缆    数量：2    单价：15元', '上传购买凭证后点击“保存费用”', '客户验收时核对增加的项目'],
  },
  'img/assess/header': { width: 750, height: 400, colours: SKY, title: '', subtitle: '快速上手 · 规范接单', emblem: 'book' },
  'img/insure/banner': { width: 750, height: 400, colours: SKY, title: '', subtitle: '平台赠送 · 安心上门', emblem: 'gift' },
  'img/insure/scope': {
    width: 630,
    height: 420,
    colours: SKY,
    title: '保障范围',
    lines: ['意外身故、伤残    最高30万元', '意外医疗费用    最高2万元', '住院津贴    100元/天'],
  },
  'img/insure/foot': { width: 750, height: 260, colours: TEAL, title: '安全作业 平安回家', subtitle: 'Korvani与您一路同行', emblem: 'brand' },
}

/** Each tutorial's title and its steps: a heading and the lines under it. */
const TUTORIAL_STEPS: readonly { title: string; steps: readonly (readonly [string, ...string[]])[] }[] = [
  {
    title: '接单方式教程',
    steps: [
      ['打开接单开关', '首页右上角打开“接单”开关', '开启后即可收到新订单提醒'],
      ['进入订单大厅', '首页点击“订单大厅”', '按订单类型查看可抢订单'],
      ['查看订单详情', '点击订单卡片查看服务内容', '确认地址、时间与服务费用'],
      ['立即抢单', '点击“立即抢单”完成接单', '抢单成功后进入订单详情'],
      ['联系客户预约', '2小时内电话联系客户', '在订单详情点击“预约完成”'],
    ],
  },
  {
    title: '自主报价教程',
    steps: [
      ['找到报价订单', '订单大厅选择“自主报价”', '查看需要师傅报价的订单'],
      ['了解服务需求', '查看客户描述与现场图片', '必要时先电话沟通需求'],
      ['点击“立即报价”', '打开报价弹窗', '填写本次服务的报价金额'],
      ['确认结算方式', '查看平台服务费与到手金额', '核对无误后再提交'],
      ['提交报价', '点击“确认报价”', '等待客户选择师傅'],
      ['客户选中后接单', '收到选中通知后订单生效', '订单出现在“我的订单”'],
      ['一口价订单', '一口价订单无需报价', '金额确认后直接抢单'],
      ['按时上门服务', '预约、打卡、上传完工图', '客户验收后费用到账'],
    ],
  },
  {
    title: '工程单教程',
    steps: [
      ['查看工程订单', '订单大厅选择“工程订单”', '了解工期、人数与日工费'],
      ['阅读用工协议', '抢单前阅读劳务用工协议', '点击“同意承诺”完成抢单'],
      ['组建项目团队', '负责人在项目详情邀请成员', '成员确认后加入项目'],
      ['确认施工时间', '与客户确认进场施工时间', '团队成员同步施工安排'],
      ['进场打卡', '到达施工现场拍照打卡', '每位成员分别完成打卡'],
      ['记录施工进度', '按日记录施工内容', '现场问题及时与客户沟通'],
      ['登记配件材料', '在项目详情填写配件清单', '上传采购凭证'],
      ['与客户沟通', '项目列表点击“与客户沟通”', '聊天记录随项目保存'],
      ['提交验收', '完工后上传完工图片', '点击“提交验收”'],
      ['验收结算', '客户验收通过后结算', '费用按成员分配到钱包'],
    ],
  },
]

/**
 * A tutorial's page, as tall as a phone's screen: its title and count above, then on a white
 * screen the step's number and heading, its lines and a sketch of the screen with the control
 * the step is about.
 */
function tutorialSvg(title: string, step: number, count: number, [heading, ...lines]: readonly [string, ...string[]]): Buffer {
  // The page has a fixed size and most positions below are absolute; only the sketch moves with
  // the number of lines.
  const [w, h] = [750, 1624]
  // `value` is escaped but `extra` goes in as it stands, so it must hold only attributes written
  // in this function.
  const text = (x: number, y: number, size: number, value: string, extra = ''): string => `<text x="${x}" y="${y}" font-size="${size}" ${FONT} ${extra}>${escapeXml(value)}</text>`
  // Two lines put the sketch at 760 + 144 = 904. Its panel always ends at 1440, so it shrinks as
  // lines are added: 536 high with two. The button ends 364 below the top, which still fits with
  // four lines (1048 + 364 = 1412) but not with five (1120 + 364 = 1484).
  const sketchTop = 760 + lines.length * 72
  const parts = [
    `<defs><linearGradient id="ground" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${SKY[0]}"/><stop offset="1" stop-color="${SKY[1]}"/></linearGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="url(#ground)"/>`,
    `<circle cx="${w * 0.9}" cy="${h * 0.1}" r="300" fill="#fff" fill-opacity="0.12"/>`,
    `<circle cx="${w * 0.05}" cy="${h * 0.96}" r="220" fill="#fff" fill-opacity="0.1"/>`,
    text(60, 400, 44, title, 'font-weight="700" fill="#fff"'),
    text(60, 456, 28, `第${step}步 / 共${count}步`, 'fill="#fff" fill-opacity="0.9"'),
    `<rect x="60" y="510" width="${w - 120}" height="980" rx="36" fill="#fff"/>`,
    `<circle cx="140" cy="600" r="40" fill="${ORANGE}"/>`,
    text(140, 614, 40, String(step), 'font-weight="700" text-anchor="middle" fill="#fff"'),
    text(204, 614, 38, heading, `font-weight="700" fill="${INK}"`),
    ...lines.map((line, i) => text(110, 720 + i * 72, 32, line, `fill="${INK}"`)),
    // the sketch: a few rows of a screen and the step's control, pointed at
    `<rect x="110" y="${sketchTop}" width="${w - 220}" height="${1440 - sketchTop}" rx="20" fill="#eef4ff"/>`,
    ...[0, 1, 2].map((i) => `<rect x="150" y="${sketchTop + 50 + i * 70}" width="${i === 2 ? 260 : 450}" height="28" rx="14" fill="#d5e2fb"/>`),
    `<rect x="170" y="${sketchTop + 280}" width="${w - 340}" height="84" rx="42" fill="${ORANGE}"/>`,
    text(w / 2, sketchTop + 334, 32, heading, 'font-weight="700" text-anchor="middle" fill="#fff"'),
    `<circle cx="${w - 200}" cy="${sketchTop + 360}" r="30" fill="none" stroke="${INK}" stroke-width="6" stroke-opacity="0.6"/>`,
  ]
  // The headings are Chinese, so the encoding matters: the bytes are UTF-8, and the tests decode
  // them the same way.
  return Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${parts.join('')}</svg>`, 'utf8')
}

/**
 * Holds painted icons only; SVGs are built anew on each call. The same buffer is handed out every
 * time, so a caller that changed it would change later answers. Only keys found in `ICONS` get in,
 * which bounds its size.
 */
const drawn = new Map<string, Buffer>()

/** The picture of `path` (under img/, with its extension) when it is one of these pages', else undefined. */
export function rulesPicture(path: string): { mimetype: string; bytes: Buffer } | undefined {
  // The extension is dropped in either letter case. What is left is the key for all the tables and
  // for the cache.
  const key = path.replace(/\.(png|jpe?g|svg)$/i, '')
  const svg = /\.svg$/i.test(path)
  if (svg) {
    // One digit for the tutorial, counted from 0, then the step, counted from 1.
    const tutorial = /^img\/assess\/tutorial-(\d)-(\d+)$/.exec(key)
    const series = tutorial ? TUTORIAL_STEPS[Number(tutorial[1])] : undefined
    // "tutorial-1-8" takes the second series and its entry 7, the last of eight. Step 0 would read
    // entry -1 and step 9 entry 8; both are undefined, so no page is made.
    const step = tutorial && series ? series.steps[Number(tutorial[2]) - 1] : undefined
    if (tutorial && series && step) return { mimetype: 'image/svg+xml', bytes: tutorialSvg(series.title, Number(tutorial[2]), series.steps.length, step) }
    // A tutorial path without a matching step also ends up here, finds no poster and gives
    // undefined. The own-key test keeps inherited property names from passing as posters.
    const poster = Object.hasOwn(POSTERS, key) ? POSTERS[key] : undefined
    // This branch returns in every case, so an icon's name with .svg is never answered with a PNG.
    return poster ? { mimetype: 'image/svg+xml', bytes: posterSvg(poster) } : undefined
  }
  // Any path not ending in .svg comes here, and an icon found is always answered as PNG, whichever
  // extension was asked for.
  const icon = Object.hasOwn(ICONS, key) ? ICONS[key] : undefined
  if (!icon) return undefined
  let bytes = drawn.get(key)
  // Each icon is painted on its first request. It is stored only after `png()` has returned, so a
  // drawing that throws leaves nothing behind and is tried again next time.
  if (!bytes) {
    const painter = new Painter(144, 144)
    icon(painter)
    bytes = painter.png()
    drawn.set(key, bytes)
  }
  return { mimetype: 'image/png', bytes }
}

/** How many pictures each tutorial has (keys 0, 1, 2), for the checks that the app's series match. */
export const TUTORIAL_PICTURE_COUNTS: readonly number[] = TUTORIAL_STEPS.map((series) => series.steps.length)
