export function WorldHub() {
  return <div data-screen="WorldHub" />;
}
