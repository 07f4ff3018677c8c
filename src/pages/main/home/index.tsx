export function HomeWidget() {
  return null;
}
