// Every endpoint of the stand-in, one module per server area. Add an area as
// handlers/<area>.ts exporting an array and list it here.
import type { HttpHandler } from 'msw'
import { ossHandlers } from './oss'
import { authHandlers } from './auth'
import { userHandlers } from './user'
import { kpUserHandlers } from './kpUser'
import { nocHandlers } from './noc'
import { showcaseHandlers } from './showcase'
import { woodsHandlers } from './woods'
import { woodsPacketHandlers } from './woodsPacket'
import { woodsPacketImgHandlers } from './woodsPacketImg'
import { woodsPacketCollectionHandlers } from './woodsPacketCollection'
import { woodsPacketDictionaryHandlers } from './woodsPacketDictionary'
import { processHandlers } from './process'
import { imHandlers } from './im'
import { marketHandlers } from './market'
import { flowHandlers } from './flow'
import { woodsTallyHandlers } from './woodsTally'
import { woodsCheckStockHandlers } from './woodsCheckStock'
import { shareHandlers } from './share'
import { woodsOrderHandlers } from './woodsOrder'
import { woodsOrderSaleHandlers } from './woodsOrderSale'
import { woodsOrderBarcodeHandlers } from './woodsOrderBarcode'

/**
 * MSW tries handlers in list order and the first one that answers a request wins, so order matters
 * wherever two modules match the same method and path. For example, shareHandlers answers a
 * /blade-noc path but stands after nocHandlers: the same route added there would take over its
 * requests. Put a fixed path ahead of a parameter path that would also match it. The arrays are
 * spread to keep the list flat, and a module that is imported but not spread here answers nothing.
 */
export const handlers: HttpHandler[] = [
  ...ossHandlers,
  ...authHandlers,
  ...userHandlers,
  ...kpUserHandlers,
  ...nocHandlers,
  ...showcaseHandlers,
  ...woodsHandlers,
  ...woodsPacketHandlers,
  ...woodsPacketImgHandlers,
  ...woodsPacketCollectionHandlers,
  ...woodsPacketDictionaryHandlers,
  ...processHandlers,
  ...imHandlers,
  ...marketHandlers,
  ...flowHandlers,
  ...woodsTallyHandlers,
  ...woodsCheckStockHandlers,
  ...shareHandlers,
  ...woodsOrderHandlers,
  ...woodsOrderSaleHandlers,
  ...woodsOrderBarcodeHandlers,
]
