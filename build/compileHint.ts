// The browser compiles a function on the main thread the first time it is
// called. Nearly all of the entry chunk runs during start-up (the framework,
// the page stack, the first page), so it is told so: a comment on the file's
// first line makes it compile the whole file eagerly, off the main thread
// while the file streams in. The other chunks hold pages and widgets that run
// a part of their code at a time, and keep the default.
import type { Plugin } from 'vite'

/** The engine's hint; it counts only as the very first line of the file (the bench checks it is). */
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

export function eagerCompileEntry(): Plugin {
  return {
    name: 'tvl-eager-compile-entry',
    apply: 'build',
    generateBundle: {
      // Last of all: the build's own last steps put lines at the top of the entry.
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && file.isEntry) file.code = EAGER_COMPILE_HINT + file.code
        }
      },
    },
  }
}
