/**
 * Types the fixed login values that tests share with the seeded state.
 */
export const SMS_CODE: string;
export const SEEDED_TOKEN: string;
export const SEEDED_KEFU_TOKEN: string;
export const SEEDED_PHONE: string;
