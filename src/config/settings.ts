// Build settings (VITE_…). Unset addresses default to the origin that serves the app,
// which is the sandbox under `npm start` (http://127.0.0.1:8787) and in the browser tests.

const env = import.meta.env

function origin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : 'http://127.0.0.1:8787'
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

/** API base, ending in "/": every catalogue path is appended to it unchanged. */
export const apiBase: string = withSlash(env.VITE_API_BASE || `${origin()}/api/`)

/** The platform's WebSocket address. */
export const socketUrl: string = env.VITE_SOCKET_URL || `${origin().replace(/^http/, 'ws')}/socket/channel`

/** Media host: static images, the alert sound, uploaded files. */
export const mediaBase: string = withSlash(env.VITE_MEDIA_BASE || `${origin()}/media/`)

/** The platform's web pages (agreements "#/Privacy/1" and "#/Privacy/2", the download page). */
export const webBase: string = withSlash(env.VITE_WEB_BASE || `${origin()}/web/`)
