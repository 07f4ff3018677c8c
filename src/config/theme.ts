/** The six theme colours shared by every screen, plus the page background. */
export const primaryColor = '#682F76';
export const buttonBackgroundColor = '#682F76';
export const buttonEnableBackgroundColor = '#C1BEC1';
export const fontColor1 = '#333333';
export const fontColor2 = '#999999';
export const divideColor = '#EEEEEE';
export const backgroundColor = '#F2F2F2';
