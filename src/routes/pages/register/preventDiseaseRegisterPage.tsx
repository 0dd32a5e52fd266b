export function PreventDiseaseRegisterPage() {
  return null;
}
