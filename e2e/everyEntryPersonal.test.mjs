// @ts-check
// Every entry of the workbench and the user tab, walked as the personal demo account.
import { walkEveryEntry } from './everyEntryWalk.mjs'

walkEveryEntry('personal')
