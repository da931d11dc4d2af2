// The socket connection and the audio player: one chunk, loaded when the socket client is
// first asked for (the new-order alert is their only user on the first screen's side).
export { createBrowserAudio } from './audio'
export { createBrowserSocket } from './socket'
