// The company dictionaries of the stock service. The seeded dictionaries are
// the demo company's; any other company has set up none yet.
import { http, type HttpHandler } from 'msw'
import { signedIn } from '../../auth'
import type { Dictionaries } from './packets'
import { DEMO_TENANT } from './bulk'
import { ok, reply } from '../../envelope'
import { api } from '../../urls'

function dictionary(path: string, entries: (d: Dictionaries) => readonly object[]) {
  return http.get(api(path), signedIn(({ session, db }) => {
    const own = session.grant.tenantId === DEMO_TENANT ? entries(db.dictionaries) : []
    return reply(ok(own.map((e) => ({ ...e }))))
  }))
}

export const woodsPacketDictionaryHandlers: HttpHandler[] = [
  dictionary('/blade-woods/v1/treeSpecies/tenant/list', (d) => d.treeSpecies.map((s) => ({ id: s.treeSpeciesId, ...s }))),
  dictionary('/blade-woods/v1/woodsGrain/tenant/list', (d) => d.grains),
  dictionary('/blade-woods/v1/specialStyle/tenant/list', (d) => d.styles),
  dictionary('/blade-woods/v1/woodsCraft/tenant/list', (d) => d.crafts),
  dictionary('/blade-woods/v1/woodsRank/tenant/list', (d) => d.ranks),
]
