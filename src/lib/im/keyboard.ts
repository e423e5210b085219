// The keyboard height a chat bar sits on: on phones with a home indicator
// the reported height includes the indicator's strip.
const CORRECTED_MODELS = ['iphonex', 'iphonexr', 'iphonexsmax', 'iphone11', 'iphone11pro', 'iphone11promax']
const CORRECTION_PX = 34

export function keyboardCorrection(model: string): number {
  return CORRECTED_MODELS.includes(model.replace(/\s+/g, '').toLowerCase()) ? CORRECTION_PX : 0
}

/** The keyboard height after correction, never below 0. */
export function correctedKeyboardHeight(height: number, correction: number): number {
  const h = height - correction
  return h > 0 ? h : 0
}
