// The application object reacts to launch, show and hide. Its code draws nothing, so it is no
// part of the first screen: it loads beside it, asked for when the app mounts, and each event
// waits for it and then runs, in the order the events came.
import { onAppHide, onAppLaunch, onAppShow } from '@/runtime'
import type { ApplicationObject } from './application'

/** The application object, created once its code is there. */
export function whenApplication(): Promise<ApplicationObject> {
  return import('./application').then((module) => module.installApplication())
}

/** Hands the runtime's app events to the application object. */
export function handApplicationEvents(): void {
  const application = whenApplication()
  const later = (run: (app: ApplicationObject) => void): void => void application.then(run).catch((error: unknown) => console.error(error))
  onAppLaunch((options) => later((app) => app.onLaunch(options)))
  onAppShow((options) => later((app) => app.onShow(options)))
  onAppHide(() => later((app) => app.onHide()))
}
