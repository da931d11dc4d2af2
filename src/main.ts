import { createApp } from 'vue'
import App from './App.vue'
import { installEntry } from '@/app'
import { choosePlatform } from '@/platform'
import { startApp } from '@/runtime'
// the entry page is part of the entry: the first screen waits for no chunk of its own
import EntryPage from './pages/index/index.vue'
import './styles/base.css'

function start(): void {
  const app = createApp(App)
  installEntry(app)
  startApp(app, '#app', EntryPage)
}

// inside the native shell its facilities are put in place first; a browser starts at once
const choosing = choosePlatform()
if (choosing) void choosing.catch((error: unknown) => console.error('原生平台加载失败:', error)).then(start)
else start()
