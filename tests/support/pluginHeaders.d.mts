/*
 * Types for the header reader, whose result fits `ShellOptions.headers`.
 */
import type { PluginHeader } from './simulatedShell.mjs'

export const ROOT: string
export function androidPluginPackages(settings?: string): string[]
export function androidPluginHeaders(): PluginHeader[]
