// Records of the CRM area besides customers and contacts: customer photos,
// the two customer sheets, edit records, interview records and veneer
// questionnaires. Each kind starts empty here; the area's seed fills them.

export interface CustomerPhoto {
  id: string
  tenantId: string
  customerId: string
  /** Object key of the picture. */
  key: string
  createTime: string
}

/** A record another page names the fields of, kept as it was sent. */
export interface CrmEntry {
  id: string
  tenantId: string
  /** The customer it belongs to. */
  customerId: string
  createUser: string
  createTime: string
  /** Written with every save, where the server keeps it (interviews, questionnaires). */
  updateTime?: string
  fields: Record<string, unknown>
}

export interface CrmRecordsSlice {
  customerPhotos: CustomerPhoto[]
  customerBasicInfos: CrmEntry[]
  customerCreditLimits: CrmEntry[]
  customerEditRecords: (CrmEntry & { status: 1 | 2 })[]
  interviewRecords: CrmEntry[]
  questionnaires: CrmEntry[]
}

export function seedCrmRecords(): CrmRecordsSlice {
  return { customerPhotos: [], customerBasicInfos: [], customerCreditLimits: [], customerEditRecords: [], interviewRecords: [], questionnaires: [] }
}
