/*
 * Shows the intro slides and turns the member's taps and slides into calls on one controller. The
 * outer component looks up the services, builds that controller and disposes it on unmount; the
 * view draws whatever the controller's getters offer for the current page. A move goes from a
 * button to the controller, on to the carousel and back through `onChange`, which sets the page
 * and so renders the view again. The language bypasses the controller: the view reads and changes
 * it on the provider directly.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AdjustEventTracker } from '../core/analytics/AdjustEventTracker';
import { TrackedEvents } from '../core/analytics/TrackedEvents';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { getLogger } from '../core/logging/Logger';
import { useNav } from '../core/nav/NavContext';
import type { RouteViewProps } from '../core/nav/RouteRegistry';
import { useLookup } from '../core/registry/RegistryContext';
import { AppStores } from '../core/storage/AppStores';
import { LanguageProvider } from '../core/state/LanguageProvider';
import { Carousel } from '../kit/Carousel';
import { DropDownButton } from '../kit/DropDownButton';
import { SlideToConfirm } from '../kit/SlideToConfirm';
import { IntroSliderController, SLIDE_COUNT, type SliderPage } from './IntroSliderController';
import { replaceOwnRoute } from './replaceOwnRoute';
import slider1 from './images/slider_1.svg';
import slider2 from './images/slider_2.svg';
import slider3 from './images/slider_3.svg';
import styles from './IntroSlider.module.css';

const log = getLogger('IntroSlider');

/**
 * The number of entries must equal `SLIDE_COUNT`, from which the controller derives its last page.
 * With a fourth entry here alone, the controller would ignore index 3, and the slide control would
 * already stand on the third slide.
 */
const SLIDES: readonly SliderPage[] = [
  { image: slider1, caption: 'intro_caption_1' },
  { image: slider2, caption: 'intro_caption_2' },
  { image: slider3, caption: 'intro_caption_3' },
];

/**
 * The intro slides before the first sign-in: three pictures with captions, Skip, the language
 * chooser on the first slide, the next button with its progress ring and, on the last slide, the
 * slide-to-continue control that leaves for the sign-in choice.
 */
export default function IntroSlider({ route }: RouteViewProps<undefined>) {
  const nav = useNav();
  const tracker = useLookup(AdjustEventTracker);
  const stores = useLookup(AppStores);
  const language = useLookup(LanguageProvider);
  // The initialiser runs for the first render only, so later renders keep the same controller,
  // with its page and any completion under way.
  const [controller] = useState(
    () =>
      new IntroSliderController({
        prefs: stores.prefs,
        trackEvent: tracker.trackEvent,
        introCompletedToken: TrackedEvents.INTRO_COMPLETED,
        openSignInChoice: () => replaceOwnRoute(nav, route, nav.named('SocialLoginView')),
      }),
  );
  // The effect returns `dispose` itself as its cleanup instead of calling it. Once the screen
  // unmounts, a completion still waiting ends without opening the sign-in choice.
  useEffect(() => controller.dispose, [controller]);
  return <IntroSliderView controller={controller} language={language} />;
}

/**
 * `observer` tracks the controller fields read while rendering, so a new `currentPage` or
 * `slideState` redraws the view without any React state of its own.
 */
export const IntroSliderView = observer(function IntroSliderView({
  controller,
  language,
}: {
  controller: IntroSliderController;
  language: LanguageProvider;
}) {
  const strings = useAppLocalizations();
  const rtl = language.appLanguage === 'ar';
  const page = controller.currentPage;

  // The chooser does not wait for the change, so a rejection is caught and logged here; otherwise
  // it would surface as an unhandled one.
  const changeLanguage = (code: string) => {
    language.changeLanguage(code).catch((error: unknown) => {
      log.error('The language could not be changed', error);
    });
  };

  // What stands over the carousel follows from the page: slide 0 has the chooser, Skip and next,
  // slide 1 loses the chooser, and slide 2 has only the slide control. The page counts from 0 but
  // the dots' label from 1, so page 1 is read out as slide 2 of 3.
  return (
    <main className={styles.screen} aria-label="Velmo Social">
      <Carousel
        ref={controller.setCarousel}
        label={strings.intro_slides}
        rtl={rtl}
        onPageChanged={controller.onChange}
        pages={SLIDES.map((slide) => (
          <div key={slide.image} className={styles.slide}>
            <img className={styles.picture} src={slide.image} alt="" draggable={false} />
            <p className={styles.caption} dir="auto">
              {strings[slide.caption]}
            </p>
          </div>
        ))}
      />

      {controller.showLanguageChooser && (
        <div className={styles.language}>
          <DropDownButton
            items={language.supportedLanguages.map((code) => ({ value: code, label: code.toUpperCase() }))}
            value={language.appLanguage}
            hint={strings.intro_select_language}
            onSelect={changeLanguage}
          />
        </div>
      )}

      {controller.showSkip && (
        <button type="button" className={styles.skip} onClick={controller.onTapSkip}>
          {strings.intro_skip}
        </button>
      )}

      <div className={styles.bottom}>
        <div
          className={styles.dots}
          role="img"
          aria-label={strings.intro_slide_of({ page: page + 1, count: SLIDE_COUNT })}
        >
          {SLIDES.map((slide, index) => (
            <span
              key={slide.image}
              className={index === page ? `${styles.dot} ${styles.current}` : styles.dot}
            />
          ))}
        </div>
        {controller.showNextButton ? (
          <NextButton
            progress={controller.ringProgress}
            label={strings.intro_next}
            rtl={rtl}
            onPress={controller.onNext}
          />
        ) : (
          <SlideToConfirm
            text={strings.intro_swipe_to_next}
            loadingLabel={strings.kit_loading}
            state={controller.slideState}
            rtl={rtl}
            onConfirm={() => void controller.onSlideConfirmed()}
          />
        )}
      </div>
    </main>
  );
});

/**
 * Serves as box size, SVG size and view box alike, so one drawing unit equals one CSS pixel.
 */
const RING = 72;
const RING_STROKE = 3;

/** The round next button inside a ring that shows how far through the slides the member is. */
function NextButton({
  progress,
  label,
  rtl,
  onPress,
}: {
  progress: number;
  label: string;
  rtl: boolean;
  onPress: () => void;
}) {
  // A stroke is centred on its path, so half of it lies outside the radius. With (72 - 3) / 2 =
  // 34.5, the outer edge reaches 34.5 + 1.5 = 36, exactly half the box, and is not clipped.
  const radius = (RING - RING_STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  // The second circle draws the progress as a single dash: at 1/3 it is about 72.3 of a
  // circumference of about 216.8. The gap is a full circumference long, so no second dash appears.
  // A circle's path starts at three o'clock, hence the turn by -90 degrees to begin at the top.
  // Right-to-left text mirrors the arrow but not the ring.
  return (
    <div className={styles.next} style={{ inlineSize: RING, blockSize: RING }}>
      <svg
        className={styles.ring}
        width={RING}
        height={RING}
        viewBox={`0 0 ${RING} ${RING}`}
        aria-hidden="true"
      >
        <circle
          cx={RING / 2}
          cy={RING / 2}
          r={radius}
          fill="none"
          stroke="rgba(255,255,255,0.3)"
          strokeWidth={RING_STROKE}
        />
        <circle
          data-progress={progress.toFixed(3)}
          cx={RING / 2}
          cy={RING / 2}
          r={radius}
          fill="none"
          stroke="#ffd35c"
          strokeWidth={RING_STROKE}
          strokeLinecap="round"
          strokeDasharray={`${progress * circumference} ${circumference}`}
          transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
        />
      </svg>
      <button type="button" className={styles.nextButton} aria-label={label} onClick={onPress}>
        <svg
          viewBox="0 0 24 24"
          width="26"
          height="26"
          aria-hidden="true"
          className={rtl ? styles.mirrored : undefined}
        >
          <path fill="#ffffff" d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
        </svg>
      </button>
    </div>
  );
}
