import { lazyGlobal } from '../platform/data/lazy_global';
import { EMPTY, latestValueSubject } from '../platform/data/subject';
import { PlayersRepository } from '../repository/players_repository';
import type { PlayersResponse } from '../response/players_response';

export class PlayersBloc {
  private readonly repository: PlayersRepository;
  // A category listing and the searches share it. The list page clears it with EMPTY when it closes.
  private readonly players = latestValueSubject<PlayersResponse>();
  // Only the answer to the newest request is published: a slow answer to an older text must not
  // replace the newer one, and an answer that arrives after the list closed must not refill it.
  private newestRequest = 0;

  constructor(repository: PlayersRepository = new PlayersRepository()) {
    this.repository = repository;
  }

  get subject() {
    return this.players;
  }

  async getplayer(id: number): Promise<void> {
    const request = ++this.newestRequest;
    const response = await this.repository.getplayer(id);
    if (request === this.newestRequest) this.players.next(response);
  }

  async searchplayer(key: string): Promise<void> {
    const request = ++this.newestRequest;
    const response = await this.repository.searchplayer(key);
    if (request === this.newestRequest) this.players.next(response);
  }

  /** Publishes the empty value and drops every answer still on its way. */
  clear(): void {
    this.newestRequest += 1;
    this.players.next(EMPTY);
  }
}

export const bloc: PlayersBloc = lazyGlobal(() => new PlayersBloc());
