// Native overlay views: rectangles drawn above every page, found by id, with tap events.
import { shallowReactive, markRaw, ref } from 'vue'

export type Length = number | string // px, or a percentage text such as '50%'

export interface ViewStyle {
  left?: Length
  top?: Length
  width?: Length
  height?: Length
  backgroundColor?: string
}

export interface DrawPosition {
  left?: Length
  top?: Length
  width?: Length
  height?: Length
}

export type DrawItem =
  | { tag: 'rect'; id?: string; position: DrawPosition; color?: string; radius?: number; borderColor?: string; borderWidth?: number }
  | { tag: 'font'; id?: string; position: DrawPosition; text: string; size?: number; color?: string; align?: 'left' | 'center' | 'right'; verticalAlign?: 'top' | 'middle' | 'bottom' }
  | { tag: 'img'; id?: string; position: DrawPosition; src: string }

export interface TapEvent {
  /** position of the tap inside the view, in px */
  x: number
  y: number
}

/** A touch on a view: inside the view (x, y) and on the screen (screenX, screenY), in px. */
export interface TouchPoint extends TapEvent {
  screenX: number
  screenY: number
}

export type TouchType = 'touchstart' | 'touchmove' | 'touchend'

export class NativeView {
  readonly id: string
  style: ViewStyle
  items: DrawItem[] = []
  visible = false
  private taps = new Set<(e: TapEvent) => void>()
  private touches = new Map<TouchType, Set<(e: TouchPoint) => void>>()

  constructor(id: string, style: ViewStyle) {
    this.id = id
    this.style = { left: 0, top: 0, width: '100%', height: '100%', ...style }
  }

  /** Replaces (or, with an item id already drawn, updates) the drawn items. */
  draw(items: DrawItem[]): this {
    for (const item of items) {
      const at = item.id ? this.items.findIndex((i) => i.id === item.id) : -1
      if (at >= 0) this.items.splice(at, 1, item)
      else this.items.push(item)
    }
    this.touch()
    return this
  }

  drawRect(color: string, position: DrawPosition, id?: string): this {
    return this.draw([{ tag: 'rect', color, position, id }])
  }

  drawText(text: string, position: DrawPosition, styles: { size?: number; color?: string; align?: 'left' | 'center' | 'right' } = {}, id?: string): this {
    return this.draw([{ tag: 'font', text, position, id, ...styles }])
  }

  drawBitmap(src: string, position: DrawPosition, id?: string): this {
    return this.draw([{ tag: 'img', src, position, id }])
  }

  reset(): this {
    this.items = []
    this.touch()
    return this
  }

  setStyle(style: ViewStyle): this {
    this.style = { ...this.style, ...style }
    this.touch()
    return this
  }

  show(): this {
    this.visible = true
    this.touch()
    return this
  }

  hide(): this {
    this.visible = false
    this.touch()
    return this
  }

  close(): void {
    this.taps.clear()
    this.touches.clear()
    if (views.get(this.id) === this) views.delete(this.id)
  }

  addEventListener(type: 'click', fn: (e: TapEvent) => void): void
  addEventListener(type: TouchType, fn: (e: TouchPoint) => void): void
  addEventListener(type: 'click' | TouchType, fn: ((e: TapEvent) => void) | ((e: TouchPoint) => void)): void {
    if (type === 'click') this.taps.add(fn as (e: TapEvent) => void)
    else {
      let set = this.touches.get(type)
      if (!set) this.touches.set(type, (set = new Set()))
      set.add(fn as (e: TouchPoint) => void)
    }
    // the host shows a view that takes taps as a control
    revision.value++
  }

  removeEventListener(type: 'click' | TouchType, fn: ((e: TapEvent) => void) | ((e: TouchPoint) => void)): void {
    if (type === 'click') this.taps.delete(fn as (e: TapEvent) => void)
    else this.touches.get(type)?.delete(fn as (e: TouchPoint) => void)
    revision.value++
  }

  tap(e: TapEvent): void {
    for (const fn of [...this.taps]) fn(e)
  }

  /** The overlay host sends the touches of a view that listens for them (a draggable one). */
  sendTouch(type: TouchType, e: TouchPoint): void {
    for (const fn of [...(this.touches.get(type) ?? [])]) fn(e)
  }

  get listenerCount(): number {
    return this.taps.size
  }

  get listensToTouch(): boolean {
    return [...this.touches.values()].some((set) => set.size > 0)
  }

  // the host re-renders a view when its version moves
  version = 0
  private touch() {
    this.version++
    revision.value++
  }
}

/** Moves whenever a view changes; the host reads it to redraw. */
export const revision = ref(0)

/** Every live view by id, in creation order; the shell's overlay host draws them. */
export const views = shallowReactive(new Map<string, NativeView>())

export function createView(id: string, style: ViewStyle = {}): NativeView {
  views.get(id)?.close()
  const v = markRaw(new NativeView(id, style))
  views.set(id, v)
  return v
}

export function getViewById(id: string): NativeView | null {
  return views.get(id) ?? null
}

export function closeAllViews(): void {
  for (const v of [...views.values()]) v.close()
}
