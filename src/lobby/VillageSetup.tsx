export function VillageSetup() {
  return <div data-screen="VillageSetup" />;
}
