// Fixed pictures more than one page shows.
/** Shown for a picture that is missing or did not load. */
export const LOAD_FAIL_PICTURE = '/static/common/loadfail.png'
export const DEFAULT_AVATAR = '/static/user/default-avatar.png'
/** Stands in for a missing encyclopedia or company cover. */
export const COVER_PLACEHOLDER = '/static/common/cover-placeholder.png'
/** Beside the name of a certified author. */
export const AUTH_MARK = '/static/home/auth_icon.png'
/** Beside the name of a demand post's author. */
export const CREDIT_MARK = '/static/market/credit.png'
