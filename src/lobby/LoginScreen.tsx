export function LoginScreen() {
  return <div data-screen="LoginScreen" />;
}
