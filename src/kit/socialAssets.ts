// The service's social icons, apart from the kit's other pictures: the small one is inlined in
// the code, and only the notices that link to the service's pages should carry it.
import facebook from '../../asset/facebookicon.png';
import instagram from '../../asset/instgramicon.png';

/** Addresses of the social icons. */
export const socialAssets = { facebook, instagram } as const;
