// How a bank card is named on screen: its bank and the last four characters of its number,
// never the whole number.
import type { BankCard } from '@/config/bodies'
import { asText } from './read'

/** The last four characters of the card number (fewer when it is shorter). */
export function lastFour(card: BankCard | null | undefined): string {
  return asText(card?.bankCardNo).slice(-4)
}

/** "工商银行（1234）", with full-width parentheses: the card as a choice. */
export function bankCardText(card: BankCard | null | undefined): string {
  return `${asText(card?.openingBank)}（${lastFour(card)}）`
}
