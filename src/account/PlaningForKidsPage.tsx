/*
 * Draws two questions of the profile questionnaire on one page: a list of plans where a tap
 * reports the row's index, and a pair of partner buttons that report false or true. The page keeps
 * no answer itself; taps go to the controller, and the next render reads the result back from it.
 */
import { observer } from 'mobx-react-lite';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { OptionRowWidget } from '../kit/selection/OptionRowWidget';
import partnerIcon from '../../asset/icons/partner_icon.svg';
import type { ProfileSetupController } from './ProfileSetupController';
import styles from './ProfileSetupView.module.css';

/** Page 3: plans for children and whether the member has a partner. */
export const PlaningForKidsPage = observer(function PlaningForKidsPage({
  controller,
}: {
  controller: ProfileSetupController;
}) {
  const strings = useAppLocalizations();
  // The value is not used, but reading it here makes the observer depend on it, so a change of
  // `revision` redraws the page. Removing the line could leave rows stale after a tap.
  void controller.revision;
  // Drives both buttons in opposite directions: with true, the first is faded and not pressed
  // while the second is pressed.
  const partner = controller.hasPartner;
  return (
    <div className={styles.column}>
      <h2 className={styles.heading}>{strings.setup_planning_kids}</h2>
      <div className={styles.rows}>
        {controller.kidsPlans.map((plan, index) => (
          <OptionRowWidget
            key={plan.id ?? index}
            option={plan}
            onTap={() => controller.onSelectedKidsPlan(index)}
          />
        ))}
      </div>
      <h2 className={styles.heading}>{strings.setup_have_partner}</h2>
      <div className={styles.partners}>
        <button
          type="button"
          className={partner ? `${styles.partner} ${styles.faded}` : styles.partner}
          aria-label={strings.setup_no_partner}
          aria-pressed={!partner}
          onClick={() => controller.onSelectPartner(false)}
        >
          <img src={partnerIcon} alt="" width={36} height={36} />
          <span className={partner ? `${styles.strike} ${styles.strikeYellow}` : styles.strike} />
        </button>
        <button
          type="button"
          className={partner ? styles.partner : `${styles.partner} ${styles.faded}`}
          aria-label={strings.setup_partner}
          aria-pressed={partner}
          onClick={() => controller.onSelectPartner(true)}
        >
          <img src={partnerIcon} alt="" width={36} height={36} />
        </button>
      </div>
    </div>
  );
});
