import type { AppFacility, Unsubscribe } from '../types'
import type { FakeCore } from './core'

type Followers<T extends unknown[]> = Set<(...args: T) => void>

function follow<T extends unknown[]>(followers: Followers<T>, handler: (...args: T) => void): Unsubscribe {
  followers.add(handler)
  return () => void followers.delete(handler)
}

/** The app's state, links and back button as a test drives them; `minimize` answers what was scripted. */
export class FakeApp implements AppFacility {
  /** What `launchAddress()` answers; a promise stands in for the shell's host. */
  launch: string | Promise<string> = ''
  private readonly stateFollowers: Followers<[boolean]> = new Set()
  private readonly addressFollowers: Followers<[string]> = new Set()
  private readonly backFollowers: Followers<[]> = new Set()

  constructor(private readonly core: FakeCore) {}

  launchAddress(): string | Promise<string> {
    this.core.record('app.launchAddress', [])
    return this.launch
  }

  onStateChange(handler: (active: boolean) => void): Unsubscribe {
    this.core.record('app.onStateChange', [handler])
    return follow(this.stateFollowers, handler)
  }

  onOpenAddress(handler: (address: string) => void): Unsubscribe {
    this.core.record('app.onOpenAddress', [handler])
    return follow(this.addressFollowers, handler)
  }

  onBackButton(handler: () => void): Unsubscribe {
    this.core.record('app.onBackButton', [handler])
    return follow(this.backFollowers, handler)
  }

  minimize(): Promise<void> {
    return this.core.answer('app.minimize', [])
  }

  /** The app goes to the back (false) or comes to the front (true): every follower hears it. */
  setActive(active: boolean): void {
    for (const handler of [...this.stateFollowers]) handler(active)
  }

  /** An outside link opens while the app runs. */
  openAddress(address: string): void {
    for (const handler of [...this.addressFollowers]) handler(address)
  }

  /** The system's back button is pressed. */
  pressBack(): void {
    for (const handler of [...this.backFollowers]) handler()
  }

  /** How many listen to the back button now. */
  get backFollowerCount(): number {
    return this.backFollowers.size
  }
}
