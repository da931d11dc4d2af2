import { createApp } from 'vue'
import App from './App.vue'
import { startApp } from '@/runtime'
import './styles/base.css'

startApp(createApp(App), '#app')
