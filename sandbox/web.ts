// Pages of the platform's web host that the app opens outside itself. The online customer
// service (`/web/kf`, the build's default service link) stands in for the platform's WeCom
// service: a small page in Chinese with the hotline and the hours, greeting a technician as one
// when the link's `scene_param` says he opened it from the technician side. It runs no script
// and shows nothing of the link but that side.
import type { FastifyInstance } from 'fastify'
import type { SandboxRuntime } from './runtime.ts'

/** The service hours the app's customer-service screens show. */
const SERVICE_HOURS = '09:00 - 21:00'

/** Nothing to run, nothing to load but its own style, in no page's frame. */
const PAGE_HEADERS = {
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Cache-Control': 'no-cache',
}

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)
}

/** The side the service link was opened from: 2 the technician side, as `scene_param` "side=2&uuid=…" says. */
function sideOf(query: unknown): string {
  const scene = typeof query === 'object' && query !== null ? (query as Record<string, unknown>).scene_param : undefined
  return typeof scene === 'string' ? (new URLSearchParams(scene).get('side') ?? '') : ''
}

export function serviceHtml(appName: string, hotline: string, side: string): string {
  const name = escapeHtml(appName)
  const phone = escapeHtml(hotline)
  const greeting = side === '2' ? '师傅您好，请问有什么可以帮您？' : '您好，请问有什么可以帮您？'
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${name}在线客服</title>
<style>
body { margin: 0; font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; background: #f5f6f8; color: #333; }
header { padding: 28px 20px 20px; background: #ff6b19; color: #fff; }
h1 { margin: 0; font-size: 20px; }
header p { margin: 8px 0 0; font-size: 14px; opacity: 0.9; }
main { padding: 16px; }
.bubble { display: inline-block; max-width: 80%; padding: 12px 14px; border-radius: 4px 12px 12px 12px; background: #fff; font-size: 15px; line-height: 1.5; }
.card { margin-top: 16px; padding: 14px 16px; border-radius: 12px; background: #fff; font-size: 14px; line-height: 1.8; }
.card a { color: #ff6b19; text-decoration: none; font-weight: 600; }
.note { margin-top: 16px; font-size: 12px; color: #999; line-height: 1.6; }
</style>
</head>
<body>
<header><h1>${name}在线客服</h1><p>客服在线时间：${SERVICE_HOURS}</p></header>
<main>
<div class="bubble">${greeting}</div>
<div class="card">服务热线：<a href="tel:${phone}">${phone}</a><br>在线时间外的留言，客服会在上班后尽快回复。</div>
<p class="note">这是演示环境的客服页面；正式环境中，这里是平台的企业微信客服会话。</p>
</main>
</body>
</html>
`
}

export function registerWebPages(app: FastifyInstance, runtime: SandboxRuntime): void {
  app.get('/web/kf', async (request, reply) => {
    const config = runtime.state.applicationConfig
    const html = serviceHtml(config.applicationName, config.applicationSalesPhone, sideOf(request.query))
    return reply.headers(PAGE_HEADERS).type('text/html; charset=utf-8').send(html)
  })
}
