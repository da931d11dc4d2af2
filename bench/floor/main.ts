// The least this stack can do for a first screen: mount a Vant tab bar and mark
// the next paint the way the app's runtime marks its first tab.
import { createApp } from 'vue'
import { markFirstTabRendered } from '../../src/runtime/marks'
import App from './App.vue'

createApp(App).mount('#app')
markFirstTabRendered()
