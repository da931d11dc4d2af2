// What the wizard may call on a step screen it holds a reference to.

/** Step 3 reloads what it shows when the wizard is shown again on it. */
export interface RegisterStepCertApi {
  /** the enabled certificate types; `force` asks the server past any cached list */
  loadCertTypes(force?: boolean): Promise<void>
  /** the technician's certificates, read again */
  refreshCertificates(): void
}

/** The wizard's steps. */
export type RegisterStep = 1 | 2 | 3 | 4
