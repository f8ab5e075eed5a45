// The address editor's loads and actions: the address or the store's default place, the place the
// map picker hands back, the range check, the save and the delete. The rules it runs are in
// addressEdit.logic.ts.
import { computed, reactive, ref } from 'vue'
import { shell, type Query } from '@/shell'
import { getStore, removeStore, setStore } from '@/common/storage'
import { SET_ADDRESS, type SelectedPlace } from '@/common/events'
import { router } from '@/navigation/router'
import { thisChannelId } from '@/config'
import { store } from '@/store'
import {
  ADDRESS_EDIT_CITY, CITY_NAME, EDIT_ADDRESS_FLAG_ONE, EDIT_ADDRESS_FLAG_TWO, NOW_CITY, OVER_DISTANCE, POSITIONLAT_KEY, POSITIONLNG_KEY,
  SPECIFIC_CELL_ACTIVE, STORE_ID,
} from '@/store/storageKeys'
import { fieldsOf, isOk, replyOf } from '@/server/reply'
import { AddAddressTake, checkDistance, DoorNumberJoggle, errorLog, GetDetails, updateHistoryAddress, waimaiGetNewDefaultAddress } from '@/server/waimai'
import { getNewDefaultAddress, vdrCheckDistance } from '@/server/vendora'
import { coordinateGetCityCode } from '@/server/waimaiHome'
import {
  cleanPhone, closedDialog, deliveryAddressForm, emptyForm, errorLogRecord, formComplete, formFromDetail, HAND_OVER_KEYS, innerCode, MSG, noticeText,
  openDialog, PHONE_PATTERN, refusalText, saveRefusal, shortCity, storeDefaultPlace, type DialogState, type Reply,
} from './addressEdit.logic'
import { ROUTES } from '@/navigation/aliases'

/**
 * A save has two stages: `save` checks the form and asks whether the store delivers there, and
 * `saveProper` sends the address. An out-of-range verdict opens a dialog between them, from which
 * `saveAnyway` goes straight to the second stage.
 */
export function createAddressEdit() {
  // Changed field by field or with `Object.assign`, never replaced, because the page holds this
  // very object.
  const form = reactive(emptyForm())
  const addressId = ref('')
  const storeId = ref('')
  const platType = ref('')
  // the city of the last place taken from the map, for the history address
  const fallbackCity = ref('')
  const dialog = ref<DialogState>(closedDialog())
  // one range check or save at a time; every answer, and every failed call, gives the button back
  let busy = false

  const editing = computed(() => addressId.value !== '')
  const toast = (title: string) => shell.ui.showToast({ title, icon: 'none', duration: 2000 })
  const forgetHandOver = () => HAND_OVER_KEYS.forEach((k) => removeStore(k))

  async function onLoad(q: Query | undefined) {
    addressId.value = q?.addressId === undefined || q.addressId === null ? '' : String(q.addressId)
    // `||` rather than `??`, so that an empty store id in the query also falls back to the stored
    // one.
    storeId.value = String(q?.storeId ?? '') || (getStore(STORE_ID) ?? '')
    platType.value = String(q?.platType ?? '')
    if (editing.value) {
      const r = await replyOf(GetDetails({ id: addressId.value }))
      // A failed load leaves the form blank. The store's default place is not proposed for an
      // address being edited.
      if (isOk(r)) Object.assign(form, formFromDetail(form, r.data))
      return
    }
    // nothing is being edited: a place left by an earlier edit must not steer this one
    forgetHandOver()
    // the store's own service: a takeaway store is not one of the local-deals service's
    const proposal = platType.value === '1' ? getNewDefaultAddress : waimaiGetNewDefaultAddress
    // A failed reply, or a store that proposes nothing, leaves the form empty for the user to
    // fill.
    const r = await replyOf(proposal({ storeId: storeId.value }))
    const place = isOk(r) ? storeDefaultPlace(r.data) : null
    if (place) Object.assign(form, place)
  }

  async function lookUpCity(lng: unknown, lat: unknown): Promise<string> {
    const r = await replyOf(coordinateGetCityCode({ lng, lat }))
    // Failure comes back as an empty code, which makes `saveProper` ask again.
    return isOk(r) ? String(fieldsOf(r.data).adcode ?? '') : ''
  }

  /** The place the map picker hands back. */
  async function onSelectMap(p: SelectedPlace) {
    fallbackCity.value = shortCity(p?.CityName)
    // A place without a name changes neither the address nor the coordinates; the three are
    // replaced together so that they stay one place.
    if (p?.placeNameKey) {
      form.placeName = p.placeNameKey
      form.positionlngKey = String(p.positionlngKey ?? '')
      form.positionlatKey = String(p.positionlatKey ?? '')
    }
    // Cleared before the lookup, which takes time. A save made meanwhile then finds no code and
    // looks up the new place, instead of sending the old place's code.
    form.cityCode = ''
    form.cityCode = p?.adcode ? String(p.adcode) : await lookUpCity(p?.positionlngKey, p?.positionlatKey)
  }

  function openPicker() {
    // A missing coordinate is written as 0 rather than skipped, which overwrites the place of an
    // earlier visit; the picker takes 0 as none and tries its next source.
    setStore(POSITIONLNG_KEY, form.positionlngKey || 0)
    setStore(POSITIONLAT_KEY, form.positionlatKey || 0)
    void router.push({ name: ROUTES.HarvestAddress }).catch(() => {})
  }

  // no maxlength on the field: it would cut a pasted "138 0000 0002" before its blanks are gone
  function onPhone(e: Event) {
    const input = e.target as HTMLInputElement
    form.telephone = cleanPhone(input.value)
    // Written to the element directly: a twelfth digit is cut, the form keeps the same text, and
    // Vue would see no change to render, leaving the extra digit on the screen.
    input.value = form.telephone
  }

  async function guarded(run: () => Promise<void>) {
    // A second tap is dropped, not queued, so it cannot send the same address twice.
    if (busy) return
    busy = true
    try {
      await run()
    } finally {
      busy = false
    }
  }

  function save() {
    // Checked outside the guard, so a refused form tells its reason without any request.
    const refusal = saveRefusal(form)
    if (refusal) return toast(refusal)
    return guarded(async () => {
      const at = { userLatitude: form.positionlatKey, userLongitude: form.positionlngKey, token: store.state.token, storeId: storeId.value }
      let code: number | undefined
      if (platType.value === '1') {
        const r = await replyOf(vdrCheckDistance(at))
        // This service's code is read from `data` without asking `isOk`. A missing code becomes
        // NaN, which equals none of the verdicts below.
        code = r ? Number(fieldsOf(r.data).code) : undefined
      } else {
        code = innerCode(await replyOf(checkDistance(at)))
      }
      if (code === 0) {
        store.state.isselectAddressDefault = false
        // Called directly, since the guard is already held here; going through `guarded` again
        // would find `busy` set and silently do nothing.
        await saveProper()
      } else if (code === 10) dialog.value = openDialog('outOfRange')
      else if (code === 9) dialog.value = openDialog('community')
    })
  }

  function saveAnyway() {
    setStore(OVER_DISTANCE, '1')
    return guarded(saveProper)
  }

  function noticeInDialog(said: string) {
    // Keeps the dialog's kind and buttons and swaps only its words, so the refusal appears where
    // the user is looking.
    if (dialog.value.open) dialog.value = { ...dialog.value, form: 'notice', text: said, text2: '' }
  }

  function historyCity() {
    // The city chosen for this address comes first, then the app's own. The name handed back with
    // the place serves only when none is stored.
    return getStore(ADDRESS_EDIT_CITY) ?? getStore(CITY_NAME) ?? getStore(NOW_CITY) ?? fallbackCity.value
  }

  async function saveProper() {
    // The second chance for a lookup that failed or was not made. If it fails too, the save goes
    // on with an empty code, as `formComplete` does not ask for one.
    if (!form.cityCode) form.cityCode = await lookUpCity(form.positionlngKey, form.positionlatKey)
    // Checked again because the form could change while the range check ran, and because
    // `saveRefusal` lets a place without coordinates through.
    if (!formComplete(form)) {
      const said = noticeText(form)
      if (said) toast(said)
      if (dialog.value.open) dialog.value = { ...dialog.value, form: 'notice' }
      return
    }
    // `formComplete` asks only that a phone is present; its pattern is tested here.
    if (!PHONE_PATTERN.test(form.telephone)) {
      void shell.ui.showModal({ title: MSG.phoneWrong, showCancel: false })
      if (dialog.value.open) dialog.value = { ...dialog.value, form: 'notice' }
      return
    }
    // Not awaited: the history entry is a side record, and its failure does not touch the save.
    void replyOf(updateHistoryAddress({
      channelId: thisChannelId, token: store.state.token, city: historyCity(), address: form.placeName, longitude: form.positionlngKey,
      latitude: form.positionlatKey, doorplate: form.DoorNumber, userName: form.realName.trim(), telephone: form.telephone, sex: form.checkedValue,
    }))
    const operation = editing.value ? 'update' : 'add'
    let reply: Reply | null
    if (editing.value) {
      // The map picker sets the second flag when a place is taken. Both have to be '1' before an
      // edited address gives up its community.
      const resetCommunity = getStore(EDIT_ADDRESS_FLAG_ONE) === '1' && getStore(EDIT_ADDRESS_FLAG_TWO) === '1'
      reply = await replyOf(DoorNumberJoggle(deliveryAddressForm(form, storeId.value, { id: addressId.value, resetCommunity })))
      // Without a reply the flags stay, so trying again still resets the community.
      if (reply) [EDIT_ADDRESS_FLAG_ONE, EDIT_ADDRESS_FLAG_TWO].forEach((k) => removeStore(k))
    } else {
      reply = await replyOf(AddAddressTake(deliveryAddressForm(form, storeId.value)))
    }
    const code = innerCode(reply)
    // The reply's id is preferred. An update whose reply brings none falls back to the address
    // being edited.
    if (code === 0) return finish(fieldsOf(reply?.data).id ?? (editing.value ? addressId.value : undefined))
    // With no reply there is no code or message to log, so the user is told and the function ends
    // before the log.
    if (!reply) return toast(MSG.saveFailed)
    // Not awaited, so the user hears of the refusal without waiting for the log.
    void replyOf(errorLog(errorLogRecord(operation, storeId.value, reply, addressId.value)))
    if (code === 10) dialog.value = openDialog('outOfRange')
    else if (code === 9 && editing.value) dialog.value = openDialog('community')
    else if (dialog.value.open) noticeInDialog(refusalText(reply))
    else toast(refusalText(reply))
  }

  // The event goes out before the page is left. An empty or missing id sends it without an
  // argument, rather than naming an address that is not known.
  function finish(savedId: unknown) {
    dialog.value = closedDialog()
    // the address sheet ticks and proposes the address just saved
    if (typeof savedId === 'number' || (typeof savedId === 'string' && savedId !== '')) shell.events.emit(SET_ADDRESS, savedId)
    else shell.events.emit(SET_ADDRESS)
    void router.back(1).catch(() => {})
  }

  function back() {
    if (platType.value !== '1') shell.events.emit(SET_ADDRESS)
    void router.back(1).catch(() => {})
  }

  async function remove() {
    // Deletion uses the same call as an update, told apart by `status`; only the id is sent, not
    // the form.
    const r = await replyOf(DoorNumberJoggle({ type: '1', id: addressId.value, status: '1' }))
    if (!isOk(r)) return toast(refusalText(r, MSG.deleteFailed))
    shell.events.emit(SET_ADDRESS)
    void router.back(1).catch(() => {})
  }

  function onDialogRight() {
    // Read before closing, because a closed dialog has no kind.
    const kind = dialog.value.kind
    // Returns with the dialog still open, so that `saveProper` can turn it into a notice if
    // something is wrong; `finish` closes it after success. The other kinds close first.
    if (kind === 'outOfRange') return void saveAnyway()
    dialog.value = closedDialog()
    if (kind === 'delete') void remove()
    else if (kind === 'community' && getStore(SPECIFIC_CELL_ACTIVE) === '1') openPicker()
  }

  // `forgetHandOver` runs on leaving as well, so the city picked for this address does not reach
  // the next one.
  return {
    form, dialog, editing,
    onLoad, onUnload: forgetHandOver, onSelectMap, openPicker, onPhone, save, back, onDialogRight,
    askDelete: () => void (dialog.value = openDialog('delete')),
    onDialogLeft: () => void (dialog.value = closedDialog()),
  }
}
