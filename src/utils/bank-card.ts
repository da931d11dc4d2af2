// How a bank card is named on screen: its bank and the last four characters of its number,
// never the whole number.
import type { BankCard } from '@/config/bodies'
import { asText } from './read'

/** The last four characters of a card number as sent (fewer when it is shorter). */
export function lastFourOf(cardNo: unknown): string {
  return asText(cardNo).slice(-4)
}

/** The last four characters of the card number (fewer when it is shorter). */
export function lastFour(card: BankCard | null | undefined): string {
  return lastFourOf(card?.bankCardNo)
}

/** "工商银行（1234）", with full-width parentheses: the card as a choice. */
export function bankCardText(card: BankCard | null | undefined): string {
  return `${asText(card?.openingBank)}（${lastFour(card)}）`
}
