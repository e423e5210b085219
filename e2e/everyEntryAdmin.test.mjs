// @ts-check
// Every entry of the workbench and the user tab, walked as the admin demo account.
import { walkEveryEntry } from './everyEntryWalk.mjs'

walkEveryEntry('admin')
