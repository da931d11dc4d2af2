// App-level configuration read once at start; nothing changes it at run time.

export const appSettings = {
  name: 'Korvani师傅端',
  versionName: '1.0.59',
  versionCode: 59,
  darkMode: false,
} as const

/** Network time-outs in milliseconds, for every call of the kind. */
export const networkTimeouts = {
  request: 20000,
  socketConnect: 60000,
  upload: 60000,
  download: 60000,
} as const

/** The one permission explanation the app configuration carries. */
export const locationPermissionText = '你的位置信息将用于快速匹配用户施工地理坐标'
