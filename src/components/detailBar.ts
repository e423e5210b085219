// The title bar of the customer and supplier details: transparent over the
// detail's header picture, the blue gradient once the page scrolled this far (px).
export const DETAIL_BAR_GRADIENT = 'linear-gradient(132deg, rgba(102,194,249,1) 0%, rgba(58,119,254,1) 100%)'
export const DETAIL_BAR_SOLID_AT = 20
