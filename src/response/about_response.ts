/*
 * Turns answer bodies into records that carry either the items read or an error message.
 * `fromJson` goes through `readEnvelope` and lets whatever that throws reach the caller, who can
 * then build the failed form with `withError`.
 */
import { About, ContactUs } from '../Models/about';
import { readEnvelope } from './envelope';

// The names do not follow the endpoints: AboutAppResponse carries the about text, AboutResponse the
// contact details.

export class AboutAppResponse {
  constructor(
    readonly data: readonly About[],
    readonly error: string,
  ) {}

  static fromJson(body: unknown): AboutAppResponse {
    // The envelope's code is read along with the data, but not kept in the record.
    const { data } = readEnvelope(body, About.fromJson);
    return new AboutAppResponse(data, '');
  }

  static withError(message: string): AboutAppResponse {
    return new AboutAppResponse([], message);
  }
}

export class AboutResponse {
  constructor(
    readonly data: readonly ContactUs[],
    readonly error: string,
  ) {}

  static fromJson(body: unknown): AboutResponse {
    const { data } = readEnvelope(body, ContactUs.fromJson);
    return new AboutResponse(data, '');
  }

  static withError(message: string): AboutResponse {
    return new AboutResponse([], message);
  }
}
