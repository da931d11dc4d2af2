/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string
  readonly VITE_SOCKET_URL?: string
  readonly VITE_MEDIA_BASE?: string
  /** the platform's web pages (agreements, download page) */
  readonly VITE_WEB_BASE?: string
  /** hosts the web page may show, comma-separated; unset = any https host */
  readonly VITE_WEBVIEW_HOSTS?: string
  /** the WeCom customer-service link */
  readonly VITE_WECHAT_KF_URL?: string
  /** the hotline used when the application configuration names none */
  readonly VITE_SERVICE_PHONE?: string
  /** the avatar picture of a technician without one */
  readonly VITE_DEFAULT_AVATAR?: string
}
