/*
 * Holds the option sets for editing and recording a video, and builds the upload page's address
 * with the picked video packed into its query.
 */
import { PAGES } from '@/paths/pagePaths'
import type { VideoPickResult } from '@/shell/plugins/aliyunVideo'

export const EDITOR_PARAMS = {
  setVideoPathArray: [''],
  setResolutionMode: '720p',
  setRatioMode: '',
  setVideoQualit: 'HD',
  setVideoCodec: 'H264_SOFT_FFMPEG',
  setGop: 25,
}

export const RECORD_PARAMS = {
  setResolutionMode: '720p',
  setRatioMode: '',
  setMinDuration: 2000,
  setMaxDuration: 60000,
  setVideoQualit: 'HD',
  setVideoCodec: 'H264_SOFT_FFMPEG',
  setGop: 25,
}

export function videoPageUrl(result: VideoPickResult, columnId: string, socialId: string, params: string): string {
  let url = `${PAGES.uploadVideo}?data=${encodeURIComponent(JSON.stringify(result))}`
  // Without a column the group id is dropped too. The extra params are appended unescaped, so they
  // must bring their own leading "&".
  if (columnId) url += `&platformGroupId=${encodeURIComponent(socialId)}&groupColumnId=${encodeURIComponent(columnId)}`
  return url + params
}
