/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string
  readonly VITE_SOCKET_URL?: string
  readonly VITE_MEDIA_BASE?: string
}
