// The storage keys of the permission flags, apart from the permission requests themselves, so
// that the store can keep them at sign-out without loading the requests' dialogs.
export type PermissionKind = 'scope.camera' | 'scope.album' | 'location' | 'saveToAlbum'

export const PERMISSION_FLAG_PREFIX = 'permission_requested_'

export const PERMISSION_KINDS: readonly PermissionKind[] = ['scope.camera', 'scope.album', 'location', 'saveToAlbum']

/** The storage keys of the four flags; sign-out keeps them. */
export const PERMISSION_FLAG_KEYS: readonly string[] = PERMISSION_KINDS.map((kind) => PERMISSION_FLAG_PREFIX + kind)
