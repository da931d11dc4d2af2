import { createApp } from 'vue'
import App from './App.vue'
import { installEntry } from '@/app'
import { startApp } from '@/runtime'
import './styles/base.css'

const app = createApp(App)
installEntry(app)
startApp(app, '#app')
