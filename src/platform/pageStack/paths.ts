// Page addresses: absolute ("/pages/a/b") or relative to the folder of the
// page that opens them ("./x", "../y", "x").

/** The absolute path of `target`, resolved against the folder of `from` (the current page's path). */
export function resolvePath(target: string, from: string | undefined): string {
  const absolute = target.startsWith('/')
  const base = absolute || !from ? [] : folderOf(from)
  const parts = [...base]
  for (const part of target.split('/')) {
    if (part === '' || part === '.') continue
    if (part === '..') parts.pop()
    else parts.push(part)
  }
  return `/${parts.join('/')}`
}

function folderOf(path: string): string[] {
  const parts = path.split('/').filter((p) => p !== '')
  parts.pop()
  return parts
}

/** "pages/x/y" for "/pages/x/y": the form the page list and `getCurrentPages()` use. */
export function routeOf(path: string): string {
  return path.replace(/^\/+/, '')
}
