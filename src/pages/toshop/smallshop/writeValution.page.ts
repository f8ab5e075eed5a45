// Writing a valuation: the shop's dimensions, the ratings, the text, the photos (uploaded at
// once, kept in the order they were picked), the spending, and the publish with its overlay.
import { computed, shallowReactive } from 'vue'
import { shell } from '@/shell'
import { getStore } from '@/common/storage'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { store } from '@/store'
import { SMALL_STORE_ID, STORE_ID, STORE_NAME } from '@/store/storageKeys'
import { getDimension, setComment } from '@/server/toshop'
import { isOk, replyOf, text } from '@/server/reply'
import { picturePolicyUrl } from '@/components/imgUpload/uploads.logic'
import {
  limitText, OVERALL, publishRecord, readDimensions, START_NAMES, storeRating, TEXT_MAX, textLength,
} from './writeValution.logic'

/**
 * Resolves to the picture's url. An empty string and a rejection are treated alike: no photo is
 * added.
 */
export type FileUpload = (policyUrl: string, filePath: string, toast?: boolean) => Promise<string>

export interface WriteValutionDeps {
  /** the image upload component's `fileUpload` */
  upload: () => FileUpload | null
  pick?: () => Promise<string[]>
}

/**
 * `key` records the order of picking, not the position in the list. Failed or removed photos leave
 * gaps in it.
 */
interface Photo { key: number; url: string }

export function createWriteValution(deps: WriteValutionDeps) {
  const pick = deps.pick ?? (async () => (await shell.media.chooseImage({ count: 5 })).tempFilePaths)
  // Only assignments to the top-level fields are tracked, so names, ratings and photos are
  // replaced by new arrays or objects; changing them in place would not update the view.
  const state = shallowReactive({
    names: [...START_NAMES],
    ratings: { [OVERALL]: '' } as Record<string, number | ''>,
    showDims: false,
    text: '',
    photos: [] as Photo[],
    uploading: 0,
    price: '',
    storeType: '',
    placeholder: '',
    storeName: text(getStore(STORE_NAME)),
    blocked: false,
    overlay: false,
    newId: '' as string,
  })
  // Keeps counting across calls of `addPhotos`, so photos of a later pick sort behind those of an
  // earlier one.
  let nextKey = 1
  // Set on unload. Dimensions, uploads and the publish reply check it after their wait and drop a
  // late result.
  let closed = false
  const token = () => text(store.state.userinfo?.token)

  async function loadDimensions() {
    const reply = await replyOf(getDimension({ token: token(), storeId: getStore(SMALL_STORE_ID) ?? '' }))
    if (closed || !reply) return
    const d = readDimensions(reply.data)
    if (d.names) {
      state.names = [...d.names]
      const ratings = { ...state.ratings }
      // Being a key of this map is what makes a row rateable, since `storeRating` refuses other
      // names. A rating already held under the same name is kept.
      for (const n of d.names) if (!(n in ratings)) ratings[n] = ''
      state.ratings = ratings
    }
    state.placeholder = d.placeholder
    state.storeType = d.storeType
  }

  // Until the dimensions load, the map holds only the overall row. A rating for '口味' is then
  // dropped and `showDims` stays false.
  function rated([rating, name]: [number, string]) {
    const next = storeRating(state.ratings, name, rating)
    if (!next) return
    state.ratings = next
    state.showDims = true
  }

  function input(value: string) {
    const r = limitText(value)
    if (r.cut) shell.ui.showToast({ title: '已到达字数限制', icon: 'none', duration: 2000 })
    state.text = r.text
  }

  async function addPhotos() {
    let paths: string[]
    // A rejected pick ends here quietly, before the upload count has been touched.
    try {
      paths = await pick()
    } catch {
      return
    }
    const upload = deps.upload()
    if (!upload) return
    // each keeps the place it was picked in; it shows once its upload answers
    const slots = paths.slice(0, 5).map((path) => ({ key: nextKey++, path }))
    // The whole pick is counted before its first upload starts, so `publish` is held until the
    // last one has settled. Three photos take it from 0 to 3.
    state.uploading += slots.length
    await Promise.all(slots.map(async (slot) => {
      let url = ''
      // Caught for each photo, so one failed upload neither rejects the `Promise.all` nor skips
      // the countdown below.
      try {
        url = await upload(picturePolicyUrl(token()), slot.path, false)
      } catch {
        url = '' // the upload component said why
      }
      // Runs after success and failure alike, and before the early return. A missed step would
      // leave the count above 0 and `publish` refusing for good.
      state.uploading -= 1
      if (closed || !url) return
      // keys rise with the picks: sorting by them keeps the order they were picked in
      state.photos = [...state.photos, { key: slot.key, url }].sort((a, b) => a.key - b.key)
    }))
  }

  async function publish() {
    if (state.blocked) return
    if (state.uploading > 0) {
      shell.ui.showToast({ title: '图片上传中，请稍后', icon: 'none', duration: 2000 })
      return
    }
    // Set before the request is awaited, so a second tap meanwhile returns at the first check.
    state.blocked = true
    const reply = await replyOf(setComment(publishRecord({
      token: token(), storeId: text(getStore(SMALL_STORE_ID)), storeType: state.storeType, content: state.text, dimensionNames: state.names,
      ratings: state.ratings, photos: state.photos.map((p) => p.url), price: state.price,
    })))
    if (closed) return
    // After a success `blocked` stays true, so the same valuation cannot be sent again from this
    // page.
    if (isOk(reply)) {
      state.newId = text(reply.data)
      state.overlay = true
      return
    }
    // Only a refused or failed request opens publishing again, with text, ratings and photos still
    // in place.
    state.blocked = false
    void shell.ui.showModal({ content: text(reply?.msg) || '发布失败，请稍后重试', showCancel: false })
  }

  function leave() {
    state.overlay = false
    void shell.navigation.navigateBack({ delta: 2 }).catch(() => {})
  }

  return {
    state,
    counter: computed(() => `${textLength(state.text)}/${TEXT_MAX}`),
    onLoad: () => void loadDimensions(),
    onUnload: () => void (closed = true),
    rated, input, addPhotos, publish, leave,
    // The remaining photos keep their keys, so an upload that answers later still sorts into its
    // picked place.
    removePhoto: (i: number) => (state.photos = state.photos.filter((_, k) => k !== i)),
    closeOverlay: () => (state.overlay = false),
    openDetail() {
      void router.push({ path: PAGES.valutionDetail, query: { contentId: state.newId, storeId: text(getStore(STORE_ID)) } }).catch(() => {})
    },
    back: () => void router.back().catch(() => {}),
  }
}
