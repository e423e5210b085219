// The play states of the voice bubble.
export const AudioState = { PLAYING: 'playing', PAUSE: 'pause', STOP: 'stop' } as const
