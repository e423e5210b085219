// The kinds of chat message. The first three are also the kinds of the IM
// message builder.
export const TEXT = 'txt'
export const IMAGE = 'img'
export const AUDIO = 'audio'
export const VIDEO = 'video'
export const EMOJI = 'emoji'
export const CMD = 'cmd'
export const FILE = 'file'

export const messageKinds = { TEXT, IMAGE, AUDIO, VIDEO, EMOJI, CMD, FILE } as const

export type MessageKindName = keyof typeof messageKinds
export type MessageKind = (typeof messageKinds)[MessageKindName]
