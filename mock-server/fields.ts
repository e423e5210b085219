// Reading what a request carries the way the server's controllers bind it:
// query fields, form fields, a JSON body, a multipart file.

export type FieldRecord = Record<string, string>

export function queryFields(request: Request): FieldRecord {
  return Object.fromEntries(new URL(request.url).searchParams.entries())
}

function contentType(request: Request): string {
  return (request.headers.get('content-type') ?? '').toLowerCase()
}

/** The fields of a form-encoded body; none for any other body. */
export async function formFields(request: Request): Promise<FieldRecord> {
  if (!contentType(request).startsWith('application/x-www-form-urlencoded')) return {}
  return Object.fromEntries(new URLSearchParams(await request.text()).entries())
}

/** Query and form fields together, as a controller's simple parameters see them. */
export async function allFields(request: Request): Promise<FieldRecord> {
  return { ...queryFields(request), ...(await formFields(request)) }
}

/** A JSON object body, or undefined when the body is no JSON object. */
export async function jsonObject(request: Request): Promise<Record<string, unknown> | undefined> {
  try {
    const body = (await request.json()) as unknown
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/** A value as trimmed text; absent values are empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return ''
}

/** The file of a multipart body under `name`, with the other text fields. */
export async function multipartFile(request: Request, name = 'file'): Promise<{ file?: File; fields: FieldRecord }> {
  if (!contentType(request).startsWith('multipart/form-data')) return { fields: {} }
  const fields: FieldRecord = {}
  let file: File | undefined
  for (const [key, value] of (await request.formData()).entries()) {
    if (typeof value === 'string') fields[key] = value
    else if (key === name) file = value
  }
  return { file, fields }
}

export const PHONE = /^1\d{10}$/
/** How the app sends passwords it digests: 32 lower-case hexadecimal digits. */
export const MD5_HEX = /^[0-9a-f]{32}$/
