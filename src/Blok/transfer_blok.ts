/*
 * Fetches the transfers through the repository and publishes each record on one subject; a later
 * record replaces the earlier one for new subscribers.
 */
import { lazyGlobal } from '../platform/data/lazy_global';
import { latestValueSubject } from '../platform/data/subject';
import { TransferRepository } from '../repository/transfer_repository';
import type { TransferResponse } from '../response/transfer_response';

export class TransferBloc {
  private readonly repository: TransferRepository;
  private readonly transfers = latestValueSubject<TransferResponse>();

  constructor(repository: TransferRepository = new TransferRepository()) {
    this.repository = repository;
  }

  get subject() {
    return this.transfers;
  }

  async gettransfer(): Promise<void> {
    const response = await this.repository.gettransfer();
    this.transfers.next(response);
  }
}

/**
 * Created on first use and then kept, so every importer shares the same subject and latest record.
 */
export const bloc: TransferBloc = lazyGlobal(() => new TransferBloc());
