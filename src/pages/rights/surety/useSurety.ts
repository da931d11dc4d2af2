// The deposit levels page's state and steps: the balance sync and the technician's record on
// load and on every show, the minimum deposit, the trial offer, the equities and the levels,
// read in the order the platform's page reads them, and the ways to the payment page.
import { computed, reactive, ref } from 'vue'
import type { DepositEquity, DepositLevel } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { onPageLoad, onPageShow, onPageUnload, openPage } from '@/runtime'
import { useStore } from '@/store'
import { bailBalanceOf, isStrictly } from '@/utils/deposit'
import { syncDepositBalance } from '@/utils/deposit-balance'
import { storedMinBailForLevels, takeMinBailAmount } from '@/utils/payout-settings'
import { refreshOtherMessage, storedMerchantUuid } from '@/utils/profile'
import { asList, asRecord, asText } from '@/utils/read'
import { readStored } from '@/utils/stored'
import {
  applyAllLevels,
  applyLevelDetails,
  bondpayUrl,
  bottomBar,
  cardFace,
  depositView,
  equityCopies,
  EXPLAIN_URL,
  firstCardIndex,
  FIRST_LEVEL_DELAY_MS,
  newCards,
  SURETY_TITLE,
  TITLE_SCROLL_LIMIT,
  trialOffered,
} from './surety-rules'

export function useSurety() {
  const store = useStore()

  /** the card in view, 0 to 3 */
  const current = ref(0)
  /** the card the page opened on */
  const firstIndex = ref(0)
  const cards = reactive(newCards())
  const bailLevelPrices = ref<ReadonlyMap<number, number>>(new Map())
  const chipMoney = ref<ReadonlyMap<number, unknown>>(new Map())
  const bailSnapshot = ref(0)
  const minBailAmount = ref(0)
  const trialShown = ref(false)
  const syPrice = ref<unknown>(99)
  const navtitle = ref(SURETY_TITLE)

  const level = computed(() => current.value + 1)
  const view = computed(() =>
    depositView({
      snapshot: bailSnapshot.value,
      copies: { merchantInfo: store.merchantInfo, merchantOtherMessage: store.merchantOtherMessage, merchantMessage: store.merchantMessage },
      prices: bailLevelPrices.value,
      minBailAmount: minBailAmount.value,
      level: level.value,
    }),
  )
  const faces = computed(() => cards.map((card, index) => cardFace(card, view.value, index === current.value)))
  const bottom = computed(() => bottomBar(view.value, level.value))
  /** "缴纳{money}元" of each level's chip, the same on every card */
  const chips = computed(() => cards.map((card) => ({ level: card.level, name: card.gradeName, money: asText(chipMoney.value.get(card.level) ?? 0) })))

  // ---- the reads ------------------------------------------------------------------------

  function syncBail(): void {
    bailSnapshot.value = syncDepositBalance(store)
  }

  function loadMinBailAmount(): void {
    const stored = storedMinBailForLevels()
    if (stored !== undefined) minBailAmount.value = stored
    request.payoutsAmount(
      {},
      (res) => {
        const amount = takeMinBailAmount(res)
        if (amount !== undefined) minBailAmount.value = amount
      },
      true,
    )
  }

  /** The technician's record, then `next` whatever the answer; at once when no one is known. */
  function refreshMerchantBail(next: () => void): void {
    const merchantUuid = storedMerchantUuid() || asText(store.merchantInfo?.merchantUuid)
    if (!merchantUuid) {
      next()
      return
    }
    refreshOtherMessage(store, (record) => (bailSnapshot.value = bailBalanceOf(record.bailBalance)), merchantUuid, { alsoInfo: true, answered: next })
    loadMinBailAmount()
  }

  function readTrialOffer(): void {
    request.findTrialBail(
      {},
      (res) => {
        if (!isOk(res) || !isStrictly(view.value.merchantIsBail, 0) || view.value.bailBalanceNum > 0) return
        syPrice.value = asRecord(res.data).merchantTrialPrice
        if (trialOffered(syPrice.value)) trialShown.value = true
      },
      true,
    )
  }

  function readAllLevels(): void {
    request.bailEquityLevelByUuid(
      {},
      (res) => {
        if (!isOk(res)) return
        // the record the technician holds now, whichever read answered last
        const { prices, chips: money } = applyAllLevels(cards, res.data, store.merchantOtherMessage)
        bailLevelPrices.value = prices
        chipMoney.value = money
      },
      true,
    )
  }

  /** One level's details, marked on its own card only, so answers may come in any order. */
  function readLevel(cardLevel: number): void {
    request.bailEquityLevelByUuid(
      { bailLevel: cardLevel },
      (res) => {
        if (!isOk(res)) return
        const [record] = asList<DepositLevel>(res.data, { records: true })
        const card = cards.find((entry) => entry.level === cardLevel)
        if (record && card) applyLevelDetails(card, record)
      },
      true,
    )
  }

  /** The equities, then every level's price and level 1, then `next`; a refusal stops here. */
  function readEquities(next: () => void): void {
    request.bailEquityList({}, (res) => {
      if (!isOk(res)) return
      const list = asList<DepositEquity>(res.data, { records: true })
      for (const card of cards) card.equities = equityCopies(list)
      readAllLevels()
      readLevel(1)
      next()
    })
  }

  // ---- lifecycle ------------------------------------------------------------------------

  let firstLevelTimer: ReturnType<typeof setTimeout> | undefined

  onPageLoad((query) => {
    syncBail()
    loadMinBailAmount()
    const index = firstCardIndex(query, asRecord(readStored('merchantInfo')).grade)
    current.value = index
    firstIndex.value = index
    refreshMerchantBail(() => {
      readTrialOffer()
      readEquities(() => {
        firstLevelTimer = setTimeout(() => {
          firstLevelTimer = undefined
          readLevel(index + 1)
        }, FIRST_LEVEL_DELAY_MS)
      })
    })
  })

  // also right after the load: the levels are read once, the balance and the record on every show
  onPageShow(() => {
    syncBail()
    refreshMerchantBail(() => {})
  })

  onPageUnload(() => {
    if (firstLevelTimer !== undefined) clearTimeout(firstLevelTimer)
  })

  // ---- the controls ---------------------------------------------------------------------

  /** The swiper moved to another card (swiped, or by a tap on the strip or a chip). */
  function changeGrade(index: number): void {
    current.value = index
    readLevel(index + 1)
  }

  function onCardScroll(scrollTop: number): void {
    navtitle.value = scrollTop > TITLE_SCROLL_LIMIT ? '' : SURETY_TITLE
  }

  /** The pay control: 0 the trial; else the makeup while one applies, or the level in view. */
  function toPayVIP(trial?: 0): void {
    if (trial === 0) void openPage(bondpayUrl(0))
    else if (view.value.canMakeupBail) toPayMakeupBail()
    else void openPage(bondpayUrl(level.value))
  }

  function toPayMakeupBail(): void {
    void openPage(bondpayUrl(level.value, 'makeup'))
  }

  function toPayVIP2(): void {
    void openPage(bondpayUrl(level.value, 'upgrade'))
  }

  function openExplain(): void {
    void openPage(EXPLAIN_URL)
  }

  return {
    current,
    firstIndex,
    cards,
    faces,
    chips,
    view,
    bottom,
    trialShown,
    syPrice,
    navtitle,
    changeGrade,
    onCardScroll,
    toPayVIP,
    toPayMakeupBail,
    toPayVIP2,
    openExplain,
  }
}
