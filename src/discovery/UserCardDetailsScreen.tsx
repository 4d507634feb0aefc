import { memo, type ReactNode, type SyntheticEvent } from 'react';
import { observer } from 'mobx-react-lite';
import type { AppLocalizations } from '../core/l10n/AppLocalizations';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { InfoDetailsEnum } from '../core/models/InfoDetailsEnum';
import type { JsonValue } from '../core/models/JsonReader';
import type { Users } from '../core/models/Users';
import { CustomPageRoute } from '../core/nav/CustomPageRoute';
import { useNav } from '../core/nav/NavContext';
import { cssColor, purpleColor } from '../core/theme/colors';
import { calculateUserAge } from '../core/util/calculateUserAge';
import { cssVars } from '../kit/cssVars';
import { imageViewersRoute } from '../kit/images_viewer/ImageViewers';
import { CardPhotoCarousel } from './CardPhotoCarousel';
import { discoveryAssets } from './discoveryAssets';
import { getFlagUrl } from './getFlagUrl';
import { velmDropTargetAttribute, type VelmDragState } from './VelmDragState';
import styles from './UserCardDetailsScreen.module.css';

export interface UserCardDetailsScreenProps {
  member: Users;
  /** The member's own profile preview: drawn in the primary colour, never a drop target. */
  isPreview?: boolean;
  /**
   * A tap on the details, with the colour and origin the member details screen is opened with; the
   * screen that shows the card opens it.
   */
  onOpenDetails?: (member: Users, color: number, origin: InfoDetailsEnum) => void;
  /** The Velm drag of the discovery screen; the card shows the overlay while the button is over it. */
  velmDrag?: VelmDragState;
  /**
   * The member details screen's card: the overlay shows while this holds (read as an observable),
   * the card is the drop target of that name, `corner` sits at the panel's top corner, and the
   * details are not a button.
   */
  detailsCard?: { color: number; dropTarget: string; overlayShown: () => boolean; corner?: ReactNode };
}

/** A visibility switch of the member record: "1" shows the item (the service may send a number). */
function isShown(value: JsonValue | undefined): boolean {
  return value === '1' || value === 1;
}

function opennessText(level: string | undefined, strings: AppLocalizations): string {
  if (level === '1') return strings.card_openness_completely_out;
  if (level === '2') return strings.card_openness_selectively_out;
  return strings.card_openness_completely_discreet;
}

/**
 * The name with the age when the member shows either the age or the birth date. An unreadable
 * birth date gives the name alone rather than a name with a dangling comma. The name is isolated:
 * direction marks in it (a right-to-left override) cannot reorder the age after it.
 */
function NameWithAge({ member }: { member: Users }) {
  const name = <bdi>{member.name ?? ''}</bdi>;
  if (!isShown(member.show_age) && !isShown(member.show_dob)) return name;
  const age = calculateUserAge(member.date_of_birth);
  return age === '' ? (
    name
  ) : (
    <>
      {name}
      {`, ${age}`}
    </>
  );
}

/** The gender, orientation and openness the member shows, in that order, without empty ones. */
function identityParts(member: Users, strings: AppLocalizations): { key: string; text: string }[] {
  const parts: { key: string; text: string }[] = [];
  if (isShown(member.show_gender)) parts.push({ key: 'gender', text: member.gender ?? '' });
  if (isShown(member.show_orientation)) parts.push({ key: 'orientation', text: member.orientation ?? '' });
  if (isShown(member.show_comfort_level))
    parts.push({ key: 'openness', text: opennessText(member.comfort_level, strings) });
  return parts.filter((part) => part.text !== '');
}

type KidsIcon = 'yes' | 'no' | 'notSure';

function kidsIconOf(member: Users): KidsIcon | null {
  if (!isShown(member.show_whats_kids)) return null;
  switch (member.wants_kids) {
    case '1':
    case '3':
      return 'yes';
    case '2':
    case '4':
      return 'no';
    case '5':
      return 'notSure';
    default:
      return null;
  }
}

function KidsIconView({ kind, strings }: { kind: KidsIcon; strings: AppLocalizations }) {
  const label =
    kind === 'yes'
      ? strings.card_children_yes
      : kind === 'no'
        ? strings.card_children_no
        : strings.card_children_not_sure;
  return (
    <span className={styles.iconBox} role="img" aria-label={label} data-icon={`kids-${kind}`}>
      <span className={styles.circle}>
        {kind === 'notSure' ? (
          <img className={styles.questionMark} src={discoveryAssets.questionMark} alt="" draggable={false} />
        ) : (
          <img
            className={kind === 'yes' ? styles.child : styles.childSmall}
            src={discoveryAssets.child}
            alt=""
            draggable={false}
          />
        )}
        {kind === 'no' && <span className={styles.crossBar} />}
      </span>
    </span>
  );
}

function PartnerIconView({ partnered, strings }: { partnered: boolean; strings: AppLocalizations }) {
  return (
    <span
      className={styles.iconBox}
      role="img"
      aria-label={partnered ? strings.card_partnered_yes : strings.card_partnered_no}
      data-icon={partnered ? 'partner-yes' : 'partner-no'}
    >
      <span className={styles.circle}>
        <img
          className={partnered ? styles.partner : styles.partnerSmall}
          src={discoveryAssets.partner}
          alt=""
          draggable={false}
        />
        {!partnered && <span className={`${styles.crossBar} ${styles.wideBar}`} />}
      </span>
    </span>
  );
}

/** A flag that cannot be loaded leaves its box empty; no state, so a card stays cheap to mount. */
function hideBrokenFlag(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.style.visibility = 'hidden';
}

/** The "Let's Velm!" overlay; only this part of a card follows the dragged Velm button. */
const VelmOverlay = observer(function VelmOverlay({ shown }: { shown: () => boolean }) {
  const strings = useAppLocalizations();
  if (!shown()) return null;
  return (
    <div className={styles.overlay} role="status">
      <img className={styles.overlayLogo} src={discoveryAssets.logo} alt="" draggable={false} />
      <span className={styles.overlayText}>{strings.card_lets_velm}</span>
    </div>
  );
});

/** The card's details: a button that opens the member details, or plain text on that screen. */
function Details({
  className,
  onOpen,
  children,
}: {
  className?: string;
  onOpen: (() => void) | undefined;
  children: ReactNode;
}) {
  if (!onOpen) return <div className={`${className} ${styles.still}`}>{children}</div>;
  return (
    <button type="button" className={className} onClick={onOpen}>
      {children}
    </button>
  );
}

/**
 * The member card of the discovery stack and of the own profile preview: photos with arrows and
 * dots, the name and age, Velm or Explore, the identity and place lines and the children and
 * partner icons, each item only when the member shows it. A tap on the photos opens the gallery;
 * a tap on the details asks the owner to open the member details screen.
 *
 * Outside a preview the card is a drop target of the Velm button, named by the member's id. It
 * renders again only when its member or callbacks change: the overlay follows the drag on its own.
 */
export const UserCardDetailsScreen = memo(function UserCardDetailsScreen({
  member,
  isPreview = false,
  onOpenDetails,
  velmDrag,
  detailsCard,
}: UserCardDetailsScreenProps) {
  const strings = useAppLocalizations();
  const nav = useNav();
  // The details screen is opened in the card's own colour.
  const color = isPreview ? purpleColor : (detailsCard?.color ?? member.color ?? purpleColor);
  const origin = isPreview ? InfoDetailsEnum.fromProfilePreview : InfoDetailsEnum.fromDashboard;
  const card = detailsCard?.dropTarget ?? member.id ?? '';
  const lookingFor = (member.looking_for ?? '').toLowerCase() === 'velming' ? strings.velm : strings.explore;
  const identity = identityParts(member, strings);
  const flag = getFlagUrl(member.location_code);
  const kids = kidsIconOf(member);
  const showPartner = isShown(member.show_partnered);

  let icons: ReactNode = null;
  if (kids || showPartner) {
    icons = (
      <span className={styles.iconsLine} data-kids-gap={isShown(member.show_whats_kids) || undefined}>
        {kids && <KidsIconView kind={kids} strings={strings} />}
        {showPartner && <PartnerIconView partnered={member.partnered === '1'} strings={strings} />}
      </span>
    );
  }

  return (
    <article
      className={styles.frame}
      style={cssVars({ '--card-color': cssColor(color) })}
      aria-label={member.name ?? ''}
      {...(isPreview ? {} : { [velmDropTargetAttribute]: card })}
    >
      <div className={styles.body}>
        <CardPhotoCarousel
          images={member.images ?? []}
          onOpen={(photos, start) => nav.push(CustomPageRoute(imageViewersRoute(photos, start)))}
        />
        <Details
          className={styles.details}
          onOpen={detailsCard ? undefined : () => onOpenDetails?.(member, color, origin)}
        >
          <span className={styles.nameLine}>
            <span className={styles.name} dir="auto">
              <NameWithAge member={member} />
            </span>
            <span className={styles.lookingFor}>{lookingFor}</span>
          </span>
          {identity.length > 0 && (
            // Each value keeps its own direction inside the line's, and the separator between two
            // shown values follows the line, so a Latin value in an Arabic line keeps its blank.
            <span className={styles.identityLine}>
              {identity.map((part, index) => (
                <span key={part.key} className={styles.identityPart} data-part={part.key}>
                  <bdi>{part.text}</bdi>
                  {index < identity.length - 1 && ', '}
                </span>
              ))}
            </span>
          )}
          <span className={styles.placeLine}>
            {flag && (
              <span className={styles.flagBox}>
                <img className={styles.flag} src={flag} alt="" draggable={false} onError={hideBrokenFlag} />
              </span>
            )}
            <span className={styles.place} dir="auto">
              {member.location_name_en ?? ''}
            </span>
          </span>
          {icons}
        </Details>
      </div>
      {detailsCard?.corner}
      {detailsCard ? (
        <VelmOverlay shown={detailsCard.overlayShown} />
      ) : (
        !isPreview && velmDrag && <VelmOverlay shown={() => velmDrag.isOver(card)} />
      )}
    </article>
  );
});
