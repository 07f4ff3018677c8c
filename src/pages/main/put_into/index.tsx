export function PutIntoWidget() {
  return null;
}
