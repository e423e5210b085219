// @ts-check
// Every entry of the workbench and the user tab, walked as the visitor demo account.
import { walkEveryEntry } from './everyEntryWalk.mjs'

walkEveryEntry('visitor')
