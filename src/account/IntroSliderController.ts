import { action, computed, makeObservable, observable } from 'mobx';
import { getLogger, type Logger } from '../core/logging/Logger';
import { StorageKeys } from '../core/storage/StorageKeys';
import type { KeyValueStore } from '../platform/storage/KeyValueStore';
import type { CarouselHandle } from '../kit/Carousel';
import type { SlideToConfirmState } from '../kit/SlideToConfirm';

/** One slide: its picture and the key of its caption in the string tables. */
export interface SliderPage {
  image: string;
  caption: 'intro_caption_1' | 'intro_caption_2' | 'intro_caption_3';
}

export interface IntroSliderControllerDeps {
  /** The device preferences, which keep `SHOW_INTRO`. */
  prefs: KeyValueStore;
  /** Sends an attribution event; never waited for. */
  trackEvent: (token: string) => unknown;
  /** The attribution token of a completed intro. */
  introCompletedToken: string;
  /** Puts the sign-in choice in place of the intro. */
  openSignInChoice: () => void;
  /** Waits `ms` milliseconds (a fake clock in tests). */
  wait?: (ms: number) => Promise<void>;
  log?: Logger;
}

/** The slides shown, in order; the last one holds the slide-to-continue control. */
export const SLIDE_COUNT = 3;
const LAST_PAGE = SLIDE_COUNT - 1;
/** How long the slide control shows its loading and then its success state. */
const STEP_MS = 1_000;

const realWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The intro slides: which slide is shown (as the carousel reports it), what the screen offers on
 * it, and leaving the intro for the sign-in choice once the member slides the control on the last
 * slide. `SHOW_INTRO` is written only then, so leaving the app on any slide shows the intro again.
 */
export class IntroSliderController {
  /** The slide shown, 0 to 2, as the carousel last reported it. */
  currentPage = 0;
  /** The state of the slide-to-continue control. */
  slideState: SlideToConfirmState = 'idle';
  /** The carousel on screen; the view hands it over when it mounts. */
  carouselController: CarouselHandle | null = null;

  private readonly deps: IntroSliderControllerDeps;
  private readonly wait: (ms: number) => Promise<void>;
  private readonly log: Logger;
  private completing = false;
  private disposed = false;

  constructor(deps: IntroSliderControllerDeps) {
    this.deps = deps;
    this.wait = deps.wait ?? realWait;
    this.log = deps.log ?? getLogger('IntroSliderController');
    makeObservable<this, 'setSlideState'>(this, {
      currentPage: observable,
      slideState: observable,
      showSkip: computed,
      showLanguageChooser: computed,
      showNextButton: computed,
      showSlideControl: computed,
      ringProgress: computed,
      onChange: action,
      setSlideState: action,
    });
  }

  get showSkip(): boolean {
    return this.currentPage !== LAST_PAGE;
  }

  get showLanguageChooser(): boolean {
    return this.currentPage === 0;
  }

  get showNextButton(): boolean {
    return this.currentPage !== LAST_PAGE;
  }

  get showSlideControl(): boolean {
    return this.currentPage === LAST_PAGE;
  }

  /** The next button's ring: a third on the first slide, two thirds on the second. */
  get ringProgress(): number {
    return (this.currentPage + 1) / SLIDE_COUNT;
  }

  setCarousel = (carousel: CarouselHandle | null): void => {
    this.carouselController = carousel;
  };

  /** The next button: on to the following slide (nothing more on the last). */
  onNext = (): void => {
    if (this.currentPage !== LAST_PAGE) this.carouselController?.animateToPage(this.currentPage + 1);
  };

  /** Skip: straight to the last slide. */
  onTapSkip = (): void => {
    this.carouselController?.animateToPage(LAST_PAGE);
  };

  /** The carousel reports every change of slide, by swipe or by animation. */
  onChange = (index: number): void => {
    if (Number.isInteger(index) && index >= 0 && index <= LAST_PAGE) this.currentPage = index;
  };

  /**
   * The slide control reached its end: loading for a second, success for a second, back to its
   * start, the attribution event, then the sign-in choice. A second slide meanwhile is ignored.
   */
  onSlideConfirmed = async (): Promise<void> => {
    if (this.completing || this.disposed) return;
    this.completing = true;
    try {
      this.setSlideState('loading');
      await this.wait(STEP_MS);
      if (this.disposed) return;
      this.setSlideState('success');
      await this.wait(STEP_MS);
      if (this.disposed) return;
      this.setSlideState('idle');
      void this.deps.trackEvent(this.deps.introCompletedToken);
      await this.navigateToNextScreen();
    } finally {
      this.completing = false;
    }
  };

  /** Records that the intro has been seen, then hands over to the sign-in choice. */
  navigateToNextScreen = async (): Promise<void> => {
    try {
      await this.deps.prefs.setBool(StorageKeys.SHOW_INTRO, false);
    } catch (error) {
      // The member goes on all the same; the intro simply shows again at the next start.
      this.log.error('SHOW_INTRO could not be stored', error);
    }
    if (!this.disposed) this.deps.openSignInChoice();
  };

  dispose = (): void => {
    this.disposed = true;
    this.carouselController = null;
  };

  private setSlideState = (state: SlideToConfirmState): void => {
    this.slideState = state;
  };
}
