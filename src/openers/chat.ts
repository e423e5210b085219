// The messages and the chat room.
import type { ChatPeer } from '@/lib/im/peer'
import { pageLink, plainLink } from './link'

export const messagePage = plainLink('/pages/views/message/message')
/** The peer travels as a record (JSON text in the query). */
export const chatRoomPage = pageLink<{ username: ChatPeer }>('/pages/views/message/chatroom/chatroom')
