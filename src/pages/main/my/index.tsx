export function MyWidget() {
  return null;
}
