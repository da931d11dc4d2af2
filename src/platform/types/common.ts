/** Stops a listener that an `on…` call started. */
export type Unsubscribe = () => void

/** Every failed platform call answers this instead of throwing; `errMsg` says why. */
export interface PlatformFailure {
  ok: false
  errMsg: string
  /** Numeric code where the facility has a code table (carrier sign-in). */
  code?: number
}

export type PlatformResult<T extends object = object> = ({ ok: true } & T) | PlatformFailure
