import { config } from '../../config/config';
import { acceptedList } from '../api/answerResult';
import type { Endpoints } from '../api/Endpoints';
import type { Logger } from '../logging/Logger';
import { getLogger } from '../logging/Logger';
import { bodyText } from '../logging/redact';
import { GenderSex } from '../models/GenderSex';

export interface OrientationsLoaderDeps {
  endpoints: Pick<Endpoints, 'getOrientations'>;
  /** The photo storage address the orientation icons are logged under; `config.storageUrl` by default. */
  storageUrl?: string;
  log?: Logger;
}

/**
 * The load of the questionnaire's orientation choices, both marks off; any failure gives the empty
 * list. Apart from the discovery services because the member state asks for the list at start-up,
 * before the first screen, and the discovery services come with the first screen.
 */
export function orientationsLoader(deps: OrientationsLoaderDeps): () => Promise<GenderSex[]> {
  const { endpoints } = deps;
  const storageUrl = deps.storageUrl ?? config.storageUrl;
  const log = deps.log ?? getLogger('orientations');
  return async () => {
    try {
      const answer = await endpoints.getOrientations();
      const data = acceptedList(answer);
      if (!data) return [];
      log.debug(`Orientations: ${bodyText(answer.data)}`);
      const list = data.map((item) => GenderSex.fromJson(item));
      for (const orientation of list)
        log.debug(`Orientation icon: ${storageUrl}${orientation.main_img1 ?? ''}`);
      return list;
    } catch (error) {
      log.warning('Orientations failed', error);
      return [];
    }
  };
}
