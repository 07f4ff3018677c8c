/** The six theme colours shared by every screen, plus the page background. */
export const primaryColor = '#682F76';
const buttonBackgroundColor = '#682F76';
const buttonEnableBackgroundColor = '#C1BEC1';
export const fontColor1 = '#333333';
const fontColor2 = '#999999';
const divideColor = '#EEEEEE';
const backgroundColor = '#F2F2F2';

/** The colours as the style sheets know them: custom properties of the document, set at start. */
const styleSheetColours: Record<string, string> = {
  '--velmora-primary': primaryColor,
  '--velmora-button-background': buttonBackgroundColor,
  '--velmora-button-disabled-background': buttonEnableBackgroundColor,
  '--velmora-font-1': fontColor1,
  '--velmora-font-2': fontColor2,
  '--velmora-divide': divideColor,
  '--velmora-background': backgroundColor,
};

/** Hands the theme colours to the style sheets, before the first screen is drawn. */
export function applyThemeColours(root: HTMLElement = document.documentElement): void {
  for (const [name, colour] of Object.entries(styleSheetColours)) root.style.setProperty(name, colour);
}
