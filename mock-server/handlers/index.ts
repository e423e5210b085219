// Every endpoint of the stand-in, one module per server area. Add an area as
// handlers/<area>.ts exporting an array and list it here.
import type { HttpHandler } from 'msw'
import { ossHandlers } from './oss'

export const handlers: HttpHandler[] = [...ossHandlers]
