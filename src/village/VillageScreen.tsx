export function VillageScreen() {
  return <div data-screen="VillageScreen" />;
}
