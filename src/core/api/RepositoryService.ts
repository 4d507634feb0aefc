import type { SendOtpResponseModel } from '../models/SendOtpResponseModel';

/** The repository as the registry knows it; the app registers `ApiRepository` under this type. */
export abstract class RepositoryService {
  /**
   * Asks the service whether a photo (Base64 text) is acceptable. Never rejects: `result` 1 accepts,
   * anything else carries the message to show.
   */
  abstract verifyImage: (image: string, language: string) => Promise<SendOtpResponseModel>;
}
