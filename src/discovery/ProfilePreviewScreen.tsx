/*
 * Shows the user from the route's arguments in a card under a title bar, and turns the card's
 * request for details into a push of the `InformationScreen` route, handing on the user, colour
 * and origin unchanged.
 */
import { useCallback } from 'react';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import type { InfoDetailsEnum } from '../core/models/InfoDetailsEnum';
import type { Users } from '../core/models/Users';
import { CustomPageRoute } from '../core/nav/CustomPageRoute';
import { useNav } from '../core/nav/NavContext';
import type { RouteViewProps } from '../core/nav/RouteRegistry';
import { AppBar } from '../kit/appBar';
import { BaseContainer } from '../kit/BaseContainer';
import { UserCardDetailsScreen } from './UserCardDetailsScreen';
import styles from './ProfilePreviewScreen.module.css';

export interface ProfilePreviewScreenArgs {
  /**
   * In CSS pixels; the card takes 66% of it, so 800 gives a card 528px high.
   */
  height: number;
  width: number;
  user: Users;
}

/** The member's own card as others see it; its details open the own details, without actions. */
export default function ProfilePreviewScreen({ args }: RouteViewProps<ProfilePreviewScreenArgs>) {
  const strings = useAppLocalizations();
  const nav = useNav();
  // Keeps the same function between renders until the nav changes, so the card is not handed a new
  // callback each time.
  const openDetails = useCallback(
    (user: Users, color: number, origin: InfoDetailsEnum) =>
      nav.push(CustomPageRoute(nav.named('InformationScreen', { user, color, origin }))),
    [nav],
  );
  return (
    <BaseContainer>
      <main className={styles.layout} aria-label={strings.details_preview_title}>
        <AppBar title={strings.details_preview_title} isCenterTitle />
        <div className={styles.card} style={{ blockSize: `${args.height * 0.66}px` }}>
          <UserCardDetailsScreen member={args.user} isPreview onOpenDetails={openDetails} />
        </div>
      </main>
    </BaseContainer>
  );
}
