import type { FastifyInstance } from 'fastify';
import { ACCOUNTS } from '../seed.ts';

/** One Google account as the identity service describes it after a sign-in. */
export interface StandinGoogleAccount {
  displayName: string;
  profile: {
    sub: string;
    email: string;
    name: string;
    given_name: string;
    family_name?: string;
    email_verified: boolean;
  };
  /** The seeded member who signed up with this account, if any. */
  memberId?: number;
}

/**
 * The Google accounts that the app's local Google sign-in offers (it runs when the build has no
 * Google client id). Maya's account is linked to her seeded member, so it signs in; the others are
 * unknown to the service and start a sign-up. Their names exercise the sign-up's name rule: one too
 * long whose given name is too long as well, one short enough as it is.
 */
export const GOOGLE_ACCOUNTS: readonly [StandinGoogleAccount, StandinGoogleAccount, StandinGoogleAccount] = [
  {
    displayName: 'Maya Haddad',
    profile: {
      sub: '110248395720461837265',
      email: 'maya@velmo.test',
      name: 'Maya Haddad',
      given_name: 'Maya',
      family_name: 'Haddad',
      email_verified: true,
    },
    memberId: ACCOUNTS.maya.id,
  },
  {
    displayName: 'Marie-Charlotte Anne Delacroix',
    profile: {
      sub: '104583920175539264118',
      email: 'marie.delacroix@gmail.test',
      name: 'Marie-Charlotte Anne Delacroix',
      given_name: 'Marie-Charlotte Anne',
      family_name: 'Delacroix',
      email_verified: true,
    },
  },
  {
    displayName: 'Sam Rivera',
    profile: {
      sub: '117730591846203957112',
      email: 'sam.rivera@gmail.test',
      name: 'Sam Rivera',
      given_name: 'Sam',
      family_name: 'Rivera',
      email_verified: true,
    },
  },
];

/** The seeded member a stand-in Google account belongs to, by the account's id. */
export function linkedMemberId(googleId: string): number | undefined {
  return GOOGLE_ACCOUNTS.find((account) => account.profile.sub === googleId)?.memberId;
}

/**
 * `GET /__test/google/accounts`: the accounts the local chooser lists, as `{ accounts: [{ displayName,
 * profile }] }`. No token: it stands for the identity service, not for the REST API. Nothing of it
 * is written to the request log.
 */
export function registerGoogleAccounts(app: FastifyInstance): void {
  app.get('/__test/google/accounts', async () => ({
    accounts: GOOGLE_ACCOUNTS.map(({ displayName, profile }) => ({ displayName, profile })),
  }));
}
