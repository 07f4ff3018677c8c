export function ConsultationWidget() {
  return null;
}
