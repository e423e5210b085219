// Every server area of the stand-in, one folder each: its seed and its
// endpoints. A new area is a folder with an index.ts that calls
// defineArea(), and one line here. Seeds run in this order: an area whose
// records refer to another area's comes after it.
import type { HttpHandler } from 'msw'
import { objectsArea } from './objects'
import { accountsArea } from './accounts'
import { imArea } from './im'
import { pushArea } from './push'
import { showcaseArea } from './showcase'
import { customersArea } from './customers'
import { warehouseArea } from './warehouse'
import { ordersArea } from './orders'
import { tallyArea } from './tally'
import { stockTakingArea } from './stockTaking'
import { flowArea } from './flow'
import { marketArea } from './market'
import { encyclopediaArea } from './encyclopedia'
import { collectionsArea } from './collections'
import { boardArea } from './board'
import { suppliersArea } from './suppliers'
import { shareSiteArea } from './shareSite'

export const areas = [
  objectsArea,
  accountsArea,
  imArea,
  pushArea,
  showcaseArea,
  customersArea,
  warehouseArea,
  ordersArea,
  tallyArea,
  stockTakingArea,
  flowArea,
  marketArea,
  encyclopediaArea,
  collectionsArea,
  boardArea,
  suppliersArea,
  shareSiteArea,
] as const

/** Every endpoint of the stand-in. */
export const handlers: HttpHandler[] = areas.flatMap((area) => area.handlers)
