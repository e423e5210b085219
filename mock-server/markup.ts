// Text put into the stand-in's own HTML pages and SVG pictures: every value
// that came from a record or a request is written through `escapeMarkup`.

/** The text with the characters that mean something in HTML and XML written as references. */
export function escapeMarkup(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.codePointAt(0)};`)
}
