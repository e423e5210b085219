// The filter drawer's two groups of place buttons and the selections they
// feed: the names of the ticked buttons, the most recently ticked first.

export interface PlaceButton {
  id: number
  name: string
  ticked: boolean
}

export interface PlaceGroup {
  title: string
  buttons: PlaceButton[]
}

/** Ids 0 to 6 are origins, 7 to 13 delivery places. */
const FIRST_DELIVERY_ID = 7

export function placeGroups(): PlaceGroup[] {
  const buttons = (first: number, names: string[]) => names.map((name, i) => ({ id: first + i, name, ticked: false }))
  return [
    { title: '产地', buttons: buttons(0, ['北美', '非洲', '东南亚', '欧洲', '中南美', '东北', '西南']) },
    { title: '发货地', buttons: buttons(FIRST_DELIVERY_ID, ['东菀', '嘉善', '临沂', '成都', '佛山', '湖州', '南通']) },
  ]
}

export interface PlaceSelections {
  origins: string[]
  deliveries: string[]
}

/**
 * The selections after a button's flag flipped to `ticked`: its name leaves
 * both wherever it stood, and a ticked one goes to the front of its own.
 */
export function afterTick(selections: PlaceSelections, button: Pick<PlaceButton, 'id' | 'name'>, ticked: boolean): PlaceSelections {
  const origins = selections.origins.filter((n) => n !== button.name)
  const deliveries = selections.deliveries.filter((n) => n !== button.name)
  if (ticked) (button.id < FIRST_DELIVERY_ID ? origins : deliveries).unshift(button.name)
  return { origins, deliveries }
}
