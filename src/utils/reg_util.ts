// The carrier number ranges all lie inside this: 1, then 3 to 9, then nine more digits.
// In JavaScript \d is ASCII only, and $ without the m flag admits no trailing newline.
const MOBILE_NUMBER = /^1[3-9]\d{9}$/;

export const RegUtil = {
  /** Whether the whole text is a mainland mobile number. */
  isPhone(text: string): boolean {
    return MOBILE_NUMBER.test(text);
  },
};
