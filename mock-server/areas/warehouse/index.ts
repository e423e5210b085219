// The stock service's packets (/blade-woods): packets and their tally rows,
// dictionaries, photos, favourites, tally sheets sent on, shares, bundle
// barcodes and the scan look-ups.
import { defineArea } from '../../area'
import { seedDictionaries, seedPackets, type Dictionaries, type Packet, type TallyRow } from './packets'
import * as bulk from './bulk'
import { woodsHandlers } from './scan'
import { woodsPacketHandlers } from './packetHandlers'
import { woodsPacketImgHandlers } from './photos'
import { woodsPacketCollectionHandlers } from './favourites'
import { woodsPacketDictionaryHandlers } from './dictionaries'
import { shareHandlers } from './shares'
import { woodsOrderBarcodeHandlers } from './barcodes'

export interface WarehouseSlice {
  dictionaries: Dictionaries
  packets: Packet[]
  tallyRows: TallyRow[]
  /** Photos of packets and of received tally sheets, by `relationId`. */
  packetPhotos: bulk.PacketPhoto[]
  packetFavourites: bulk.PacketFavourite[]
  tallySheetSends: bulk.TallySheetSend[]
  /** Registered shares of packets, each with its own key. */
  shares: { dataId: string; shareKey: string }[]
}

export const warehouseArea = defineArea({
  name: 'warehouse',
  seed: (): WarehouseSlice => {
    const { packets, tallyRows } = seedPackets()
    return {
      dictionaries: seedDictionaries(),
      packets,
      tallyRows,
      packetPhotos: bulk.seedPacketPhotos(packets, tallyRows),
      packetFavourites: bulk.seedPacketFavourites(packets),
      tallySheetSends: [],
      shares: [],
    }
  },
  handlers: [
    ...woodsHandlers,
    ...woodsPacketHandlers,
    ...woodsPacketImgHandlers,
    ...woodsPacketCollectionHandlers,
    ...woodsPacketDictionaryHandlers,
    ...shareHandlers,
    ...woodsOrderBarcodeHandlers,
  ],
})
