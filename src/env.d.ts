/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string
  readonly VITE_SOCKET_URL?: string
  readonly VITE_MEDIA_BASE?: string
  /** the platform's web pages (agreements, download page) */
  readonly VITE_WEB_BASE?: string
  /** the app's page in the App Store (the iOS update notice) */
  readonly VITE_APP_STORE_URL?: string
  /** hosts the web page may show, comma-separated; unset = any https host */
  readonly VITE_WEBVIEW_HOSTS?: string
}
