// `npm run bench` starts here: the bench is TypeScript (it shares the app's mark
// name and the Chromium finder), so tsx is registered before it is loaded.
import { register } from 'tsx/esm/api'

register()
await import('./main.ts')
