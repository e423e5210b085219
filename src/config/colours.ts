// Token values for what is drawn without the style sheet — an SVG attribute, a
// colour handed to the tab bar or an action sheet as data — where var(--tvl-…)
// cannot be read. Each is the value of its token in src/styles/app.css.

/** `--tvl-blue`: the second blue. */
export const TVL_BLUE = '#3a77fe'
