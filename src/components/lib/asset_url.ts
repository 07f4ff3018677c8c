/** The address of a picture of the app, given by its name under public/ ("images/status_empty.svg"). */
export function assetUrl(name: string): string {
  return `${import.meta.env.BASE_URL}${name}`;
}
