// The picture input, without a view of its own: one picture from the album
// or the camera, uploaded to the chat file store and sent. Only jpg, gif,
// png and bmp go on; another type, or a failed upload, sends nothing.
import { imConfig } from '@/config/imConfig'
import type { ChatPeer } from '@/lib/im/peer'
import { log } from '@/lib/log'
import { emit as emitApp } from '@/platform/bus'
import { buildMessage, im } from '@/platform/im'
import { pictures, type ChosenFile } from '@/platform/pictures'
import { uploadChatFile } from '@/services/im/chatUpload'
import { fire } from '@/services/im/imBus'
import { chatExtension } from './chatExtension'

const PICTURE_TYPES = ['jpg', 'gif', 'png', 'bmp']

/** The type as the file's name spells it: the text after its last "."; empty without one. */
function fileTypeOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot === -1 ? '' : name.slice(dot + 1)
}

export function chatSuitImage(peer: () => ChatPeer, chatType: () => string) {
  async function upLoadImage(chosen: ChosenFile | undefined): Promise<void> {
    if (!chosen) return
    const filetype = fileTypeOf(chosen.name || chosen.path)
    if (!PICTURE_TYPES.includes(filetype.toLowerCase())) return
    const size = await pictures.getImageInfo(chosen.path).catch(() => ({ width: 0, height: 0 }))
    const url = await uploadChatFile(chosen)
    if (!url) return
    const p = peer()
    const msg = buildMessage('img', im.uniqueId(), {
      from: p.myName,
      to: p.your,
      roomType: false,
      chatType: chatType(),
      ext: chatExtension(p),
      apiUrl: imConfig.apiURL,
      body: { type: 'img', size, url, filetype, filename: chosen.path },
      success: (id) => fire('em.chat.sendSuccess', id),
    })
    im.send(msg).catch(() => log('picture send failed', msg.id))
    emitApp('saveSendMsg', { msg, type: 'img' })
  }

  const pick = (source: 'album' | 'camera') => async (): Promise<void> => {
    const [chosen] = await pictures.chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: [source] })
    await upLoadImage(chosen)
  }

  return { sendImage: pick('album'), openCamera: pick('camera') }
}
