export function PlayerList({ id }: { id: number }) {
  return <div data-testid="player-list" data-category={id} />;
}
