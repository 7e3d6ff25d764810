/*
 * Relays the transfers request to its API provider without touching the result; the provider can
 * be replaced through the constructor.
 */
import { TransferApiProvider } from '../Api_provider/transfer_api_provider';
import type { TransferResponse } from '../response/transfer_response';

export class TransferRepository {
  private readonly provider: TransferApiProvider;

  constructor(provider: TransferApiProvider = new TransferApiProvider()) {
    this.provider = provider;
  }

  gettransfer(): Promise<TransferResponse> {
    return this.provider.gettransfer();
  }
}
