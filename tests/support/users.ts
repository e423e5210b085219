// The demo accounts the tests sign in as: the stand-in's seeded users, by
// role, as their phone numbers (what `signedInAs` takes) and their user ids.

/** The first company's manager, an administrator (总经办, also 销售部 and 仓储部); approval tasks and a carbon copy wait for it. */
export const ADMIN = '13800138001'
/** The first company's salesperson: owns 25 customers, has 14 copied to her. */
export const SALES = '13800138002'

/** The administrator's user id. */
export const ADMIN_ID = '1400000000000000001'
/** The salesperson's user id. */
export const SALES_ID = '1400000000000000002'
