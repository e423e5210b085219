// A load (a chunk fetched on first use) that runs once and is shared by every
// caller while it runs or after it succeeded; a failed load (the network) is
// forgotten, so the next caller tries again.

export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let arriving: Promise<T> | undefined
  return () => {
    arriving ??= load().catch((err: unknown) => {
      arriving = undefined
      throw err
    })
    return arriving
  }
}
