// The states of the voice record panel with the text it shows for each, and
// the play states of the voice bubble.
export const RecordStatus = {
  HIDE: 'HIDE',
  SHOW: 'SHOW',
  HOLD: 'HOLD',
  SWIPE: 'SWIPE',
  RELEASE: 'RELEASE',
} as const

export type RecordState = (typeof RecordStatus)[keyof typeof RecordStatus]

export const RecordDesc: Record<RecordState, string> = {
  HIDE: '',
  SHOW: '按住说话',
  HOLD: '松开发送，上滑取消',
  SWIPE: '松开手指，取消发送',
  RELEASE: '已取消',
}

export const AudioState = { PLAYING: 'playing', PAUSE: 'pause', STOP: 'stop' } as const
