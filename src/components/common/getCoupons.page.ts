// The sent-coupons notice's loads: what the platform put into the wallet (it opens when the count
// says so), and the coupon pack asked for as the home opens.
import { ref } from 'vue'
import { getSendUserCopolnfo } from '@/server/waimaiHome'
import { couponPackage } from '@/server/toshop'
import { emptySent, type SentCoupons } from './getCoupons.logic'

export function createGetCoupons(deps: { token: string; userId?: string | number; open: () => void }) {
  const sent = ref<SentCoupons>(emptySent())

  function load() {
    const token = deps.token
    void getSendUserCopolnfo({ token })
      .then((res) => {
        if (res.data?.code !== 0) return
        const d = res.data.data ?? {}
        sent.value = { couponCount: d.couponCount ?? '', fullMoney: d.fullMoney ?? '', discountMoney: d.discountMoney ?? '', endTime: d.endTime ?? '', couponType: d.couponType ?? '' }
        deps.open()
      })
      .catch(() => {})
    const userId = deps.userId
    void couponPackage(userId ? { token, userId } : { token }).catch(() => {})
  }

  return { sent, load }
}
