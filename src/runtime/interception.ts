// App-wide back interception: while any is installed, every request to go back
// (title-bar arrow, the browser's back button, a programmatic back) is cancelled
// and the earliest installed interception navigates instead.

type Interception = () => void

const interceptions: Interception[] = []

/** Installs an interception; answers how to remove it alone, leaving those of other pages. */
export function interceptBack(navigate: Interception): () => void {
  interceptions.push(navigate)
  return () => {
    const at = interceptions.indexOf(navigate)
    if (at >= 0) interceptions.splice(at, 1)
  }
}

/** Removes every interception at once. */
export function removeBackInterceptions(): void {
  interceptions.splice(0)
}

export function hasBackInterception(): boolean {
  return interceptions.length > 0
}

/** Runs the interception in place of a back request; answers whether one ran. */
export function consumeBackInterception(): boolean {
  const first = interceptions[0]
  if (!first) return false
  try {
    first()
  } catch (error) {
    console.error(error)
  }
  return true
}
