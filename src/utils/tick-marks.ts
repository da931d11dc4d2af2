// The tick pictures of the profile editors' choices (the promise's agreement mark, the
// category tags), on the media host.
import { mediaBase } from '@/config/settings'

export const TICK_ON = `${mediaBase}img/usertab/tick-on.png`
export const TICK_OFF = `${mediaBase}img/usertab/tick-off.png`

export const tickOf = (chosen: boolean): string => (chosen ? TICK_ON : TICK_OFF)
