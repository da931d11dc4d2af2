import { createApp } from 'vue'
import App from './App.vue'
import { installEntry } from '@/app'
import { startApp } from '@/runtime'
// the entry page is part of the entry: the first screen waits for no chunk of its own
import EntryPage from './pages/index/index.vue'
import './styles/base.css'

const app = createApp(App)
installEntry(app)
startApp(app, '#app', EntryPage)
