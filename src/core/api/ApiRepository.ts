import { SendOtpResponseModel } from '../models/SendOtpResponseModel';
import { injector } from './ClientInjector';
import type { HttpClient } from './HttpClient';
import { HttpError } from './HttpError';
import { RepositoryService } from './RepositoryService';

const REFUSED = 400;
const UNREADABLE_MESSAGE = 'In-appropriate Image';

/** The repository over the shared client of `injector`. */
export class ApiRepository extends RepositoryService {
  constructor(readonly client: HttpClient = injector().client) {
    super();
  }

  /**
   * POSTs `validate_image.php` as multipart `image_file` and `language`, without the access token.
   * 200 with `result` 1 gives the answer; 200 with another result keeps it with "" for a missing
   * message; another status gives 400 with the answer's message; a failure of any kind (no
   * connection, an answer that is not a JSON object) gives 400 "In-appropriate Image".
   */
  override verifyImage = async (image: string, language: string): Promise<SendOtpResponseModel> => {
    const form = new FormData();
    form.append('image_file', image);
    form.append('language', language);
    try {
      const answer = await this.client.request({ method: 'POST', path: '/validate_image.php', body: form });
      const model = SendOtpResponseModel.fromJson(answer.data);
      if (answer.statusCode !== 200) return new SendOtpResponseModel(REFUSED, model.message);
      if (model.result === 1) return model;
      return new SendOtpResponseModel(model.result, model.message ?? '');
    } catch (error) {
      if (error instanceof HttpError) {
        try {
          return new SendOtpResponseModel(REFUSED, SendOtpResponseModel.fromJson(error.answer.data).message);
        } catch {
          return new SendOtpResponseModel(REFUSED, UNREADABLE_MESSAGE);
        }
      }
      return new SendOtpResponseModel(REFUSED, UNREADABLE_MESSAGE);
    }
  };
}
