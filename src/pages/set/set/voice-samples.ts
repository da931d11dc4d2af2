// The three alert-voice samples of the settings: one player per sample, made on first use and
// kept for the app's run (a sample goes on to its end after the screen closes). Each opening
// of the settings hands them the server's sources.
import type { OrderAlertVoice } from '@/config/bodies'
import { platform, type AudioFacility, type AudioPlayer } from '@/platform'

const SAMPLE_COUNT = 3

// by facility, so that a test's fresh fake platform gets players of its own
const made = new WeakMap<AudioFacility, Promise<AudioPlayer[]>>()

function samplePlayers(): Promise<AudioPlayer[]> {
  const audio = platform.audio
  let players = made.get(audio)
  if (!players) {
    players = audio.load().then(() => Array.from({ length: SAMPLE_COUNT }, () => audio.createPlayer()))
    // a player's code that did not arrive is asked for again next time
    players.catch(() => made.delete(audio))
    made.set(audio, players)
  }
  return players
}

function withPlayers(work: (players: AudioPlayer[]) => void): Promise<void> {
  return samplePlayers()
    .then(work)
    .catch((error: unknown) => console.debug('提示音样本不可用:', error))
}

/** The sources in the fixed order female, male, sound effect; a missing one leaves its player silent. */
export function setSampleSources(urls: readonly string[]): Promise<void> {
  return withPlayers((players) =>
    players.forEach((player, index) => {
      const url = urls[index] ?? ''
      // the same source again would cut a sample that is still playing
      if (player.src !== url) player.src = url
    }),
  )
}

/** Plays the voice's sample from its start and stops the others; mute stops all. */
export function playSample(voice: OrderAlertVoice): Promise<void> {
  return withPlayers((players) =>
    players.forEach((player, index) => {
      player.stop()
      if (index === voice - 1 && player.src) player.play()
    }),
  )
}

export function stopSamples(): Promise<void> {
  return withPlayers((players) => players.forEach((player) => player.stop()))
}
