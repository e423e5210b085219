// Base URL, default header and time-out shared by every API module.
import { env } from '@/config/env'
import { networkTimeout } from '@/config/appConfig'

function defaultBase(): string {
  if (env.apiBase) return env.apiBase
  // Without a configured server the app talks to the stand-in on its own origin.
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1'
}

export const config = {
  get baseUrl(): string {
    return defaultBase()
  },
  header: { 'Content-Type': 'application/json' } as Readonly<Record<string, string>>,
  timeout: networkTimeout.request,
  uploadTimeout: networkTimeout.uploadFile,
}
