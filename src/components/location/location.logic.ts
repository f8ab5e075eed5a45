// The no-position notice: its message and "手动定位" row by host, and the device-permission
// operations behind "开启定位".
import { shell } from '@/shell'
import { locationPermissions } from '@/store/position'

export interface LocationRow {
  message: string
  /** the chooser's query `type`; null: no "手动定位" */
  chooserType: number | null
  /** what `cityNearType` tells the chooser about the home to return to */
  cityNearType: string | null
}

const NEARBY = '未获取到您的定位信息，无法为您推荐附近商品'

export const LOCATION_TABLE: Record<number, LocationRow> = {
  0: { message: '未获取到您的定位信息，无法为您推荐咨询内容', chooserType: null, cityNearType: null },
  1: { message: NEARBY, chooserType: 1, cityNearType: '1' },
  2: { message: NEARBY, chooserType: 0, cityNearType: '0' },
  3: { message: NEARBY, chooserType: 2, cityNearType: '2' },
}

export const rowOf = (type: unknown): LocationRow => LOCATION_TABLE[Number(type)] ?? LOCATION_TABLE[0]


export const devicePermission = {
  checkSystemEnableLocation: (): boolean => locationPermissions.checkSystemEnableLocation(),
  gotoAppPermissionSetting: (): void => shell.location.openAppSettings(),
  /**
   * The system's location-source screen (Android's ACTION_LOCATION_SOURCE_SETTINGS). The stand-in
   * device has no such screen, and iOS has none to open directly: both land on the app's settings.
   */
  openLocationSourceSettings: (): void => shell.location.openAppSettings(),
}
