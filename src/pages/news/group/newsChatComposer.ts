// The chat composer's panels and voice: the space kept under the input bar for the keyboard and
// the emoji and more panels, voice mode, and the hold-to-talk recording with its cancel zone and
// second counter. Sending is the host's (`send` gets the recorded file and its seconds).
import { reactive } from 'vue'
import type { PageTimers } from '@/common/page/timers'
import { keyboard, shell } from '@/shell'
import { recorderManager, vibrateShort, type Recording } from '@/shell/plugins/imChat'
import { inCancelZone, recordingVerdict } from './newsChat.logic'

/**
 * addMore reserves the panel's space at once and shows the panel itself only after this wait.
 */
export const MORE_PANEL_DELAY_MS = 100
/** Screen units (750 to the width) of the panels. */
export const MORE_PANEL_UNITS = 400
/**
 * Also works as a mark: onKeyboard compares `keyHeight` with this number to tell the default
 * height from a measured one.
 */
export const EMOJI_PANEL_UNITS = 500

export const EMOJI = ['😀', '😁', '😂', '🤣', '😊', '😍', '😘', '😎', '🤔', '😴', '😭', '😡', '👍', '👎', '👏', '🙏', '💪', '🎉', '❤️', '💔', '🌹', '🍜', '🍺', '☕']

export type Space = { px: number } | { units: number }

export interface ComposerDeps {
  setBottom: () => void
  timers: PageTimers
  send: (path: string, duration: number) => void
}

/**
 * Missing insets count as 0, so a device that reports none gets the smaller rest space of 10 px.
 */
const bottomInset = (): boolean => {
  const info = shell.device.getSystemInfoSync() as { safeAreaInsets?: { bottom?: number } }
  return (info.safeAreaInsets?.bottom ?? 0) > 0
}

export function createChatComposer(deps: ComposerDeps) {
  const state = reactive({
    isSound: false,
    showEmoji: false,
    showMore: false,
    showMask: false,
    keyBoardHeight: { px: 10 } as Space,
    keyHeight: null as Space | null,
    touchY: null as number | null,
    recordLength: 0,
    cancelling: false,
  })
  let stopCount: (() => void) | null = null
  let recording = false
  const stops: (() => void)[] = []
  const restSpace = (): Space => ({ px: bottomInset() ? 30 : 10 })
  const os = () => shell.device.osName()

  // only a text field has a keyboard up; a button pressed from the keyboard keeps the focus, so a
  // popup it opens can give it back on closing
  function hideKeyboard() {
    const el = typeof document !== 'undefined' ? document.activeElement : null
    if (el instanceof HTMLElement && el.matches('input, textarea, [contenteditable]')) el.blur()
  }

  function clickAll() {
    state.keyBoardHeight = restSpace()
    hideKeyboard()
    state.showEmoji = state.showMore = state.showMask = false
  }

  function changesound(to: 1 | 2) {
    if (to === 1) {
      state.keyBoardHeight = restSpace()
      hideKeyboard()
      state.showEmoji = state.showMore = false
      state.isSound = true
    } else state.isSound = false
  }

  function changeEmoji() {
    deps.setBottom()
    if (state.showEmoji) return
    // A height measured by onKeyboard wins, so the emoji panel takes the keyboard's place without
    // a jump; before any measurement it is 500 units.
    state.keyHeight ??= { units: EMOJI_PANEL_UNITS }
    state.keyBoardHeight = state.keyHeight
    state.isSound = false
    hideKeyboard()
    state.showEmoji = true
  }

  function addMore() {
    deps.setBottom()
    state.keyBoardHeight = { units: MORE_PANEL_UNITS }
    state.showEmoji = false
    // `showMore` is set before the blur on purpose: on Android the keyboard's closing reports
    // height 0, and onKeyboard then keeps 400 units only if it finds `showMore` true, else it
    // falls back to 10 px.
    deps.timers.later(() => {
      state.showMore = true
      hideKeyboard()
    }, MORE_PANEL_DELAY_MS)
  }

  function onKeyboard(h: number) {
    deps.setBottom()
    // Off Android the keyboard's height is not added to the space, and a closing keyboard (0)
    // changes nothing here.
    if (os() !== 'Android') {
      if (h > 0) {
        state.keyBoardHeight = { px: 10 }
        state.showEmoji = state.showMore = false
      }
      return
    }
    if (h > 0) {
      state.keyBoardHeight = { px: h + 10 }
      state.showEmoji = state.showMore = false
    } else if (!state.showEmoji) state.keyBoardHeight = state.showMore ? { units: MORE_PANEL_UNITS } : { px: 10 }
    const k = state.keyHeight
    // Only the first measured height is kept for the emoji panel: 300 stores 310 px, and a later
    // 340 moves the bar to 350 px but leaves `keyHeight` at 310.
    if (h > 0 && (k === null || ('units' in k && k.units === EMOJI_PANEL_UNITS))) {
      state.keyBoardHeight = { px: h + 10 }
      state.keyHeight = { px: h + 10 }
    }
  }

  function stopCounter() {
    stopCount?.()
    stopCount = null
  }

  function recordStart() {
    if (recording) return
    recording = true
    state.showMask = true
    state.touchY = null
    state.cancelling = false
    vibrateShort()
    recorderManager().start()
    state.recordLength = 0
    stopCounter()
    stopCount = deps.timers.every(() => (state.recordLength += 1), 1000)
  }

  function recordMove(y: number) {
    if (!recording) return
    state.touchY = y
    const inZone = inCancelZone(y, os(), shell.device.getSystemInfoSync().screenHeight)
    // Vibrates on each crossing of the zone's edge, in or out, not on every move.
    if (inZone !== state.cancelling) vibrateShort()
    state.cancelling = inZone
  }

  // The counter runs on until the recorder reports its file; onRecorded ends it and judges the
  // length.
  function recordEnd() {
    if (!recording) return
    recording = false
    state.showMask = false
    recorderManager().stop()
  }

  function onRecorded(r: Recording) {
    stopCounter()
    // The length judged and sent is the counter's whole seconds, not the recording's own duration.
    // A verdict other than 'short' or 'send' drops the file without a word.
    const verdict = recordingVerdict(state.cancelling, state.recordLength)
    if (verdict === 'short') shell.ui.showToast({ title: '说话时间太短', icon: 'none', duration: 1000 })
    else if (verdict === 'send') deps.send(r.tempFilePath, state.recordLength)
    state.cancelling = false
  }

  return {
    state,
    hideKeyboard,
    clickAll,
    changesound,
    changeEmoji,
    addMore,
    onKeyboard,
    recordStart,
    recordMove,
    recordEnd,
    onLoad() {
      // Replaces the initial 10 px by the device's rest space, 30 px with a bottom inset.
      clickAll()
      stops.push(recorderManager().onStop(onRecorded))
      stops.push(keyboard.onKeyboardHeightChange(onKeyboard))
    },
    onUnload() {
      // The listeners go first, so a recording cut off by leaving the page doesn't reach
      // onRecorded and is not sent.
      for (const stop of stops.splice(0)) stop()
      stopCounter()
      if (recording) {
        recording = false
        recorderManager().stop()
      }
    },
  }
}

/**
 * Units scale with the viewport: 400 units on a 375 px wide screen come to 200 px.
 */
export const spaceCss = (s: Space): string => ('px' in s ? `${s.px}px` : `calc(${s.units} * 100vw / 750)`)
