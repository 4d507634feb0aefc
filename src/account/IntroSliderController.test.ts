/*
 * Checks the intro's controller without rendering anything: what each slide offers, how next and
 * Skip move, and how the intro is completed. `setUp` joins a fresh controller to in-memory
 * preferences, a fake carousel and two arrays that record the events sent and the screens opened.
 * The controller gets no `wait` of its own, so its pauses use `setTimeout`, and the tests drive
 * them with fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryKeyValueStore } from '../platform/storage/KeyValueStore';
import type { CarouselHandle } from '../kit/Carousel';
import { IntroSliderController } from './IntroSliderController';

/** A carousel that reports the page it is sent to at once, as the real one does when it settles. */
function fakeCarousel(controller: IntroSliderController): CarouselHandle & { moves: number[] } {
  const moves: number[] = [];
  return {
    moves,
    // Reporting back synchronously means `currentPage` is already updated when the call returns,
    // so a test can press next repeatedly without waiting.
    animateToPage: (index) => {
      moves.push(index);
      controller.onChange(index);
    },
  };
}

function setUp() {
  const prefs = memoryKeyValueStore();
  const events: string[] = [];
  const opened: string[] = [];
  const controller = new IntroSliderController({
    prefs,
    trackEvent: (token) => events.push(token),
    introCompletedToken: 'n6rif4',
    openSignInChoice: () => opened.push('SocialLoginView'),
  });
  // The carousel needs the controller to report to, so it is made second and handed over
  // afterwards, as the view does on mounting.
  const carousel = fakeCarousel(controller);
  controller.setCarousel(carousel);
  return { prefs, events, opened, controller, carousel };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('IntroSliderController', () => {
  // The ring value is (page + 1) / 3, which gives 1 on slide 2 although the next button that would
  // show it is gone there.
  it.each([
    [
      0,
      {
        showSkip: true,
        showLanguageChooser: true,
        showNextButton: true,
        showSlideControl: false,
        ringProgress: 1 / 3,
      },
    ],
    [
      1,
      {
        showSkip: true,
        showLanguageChooser: false,
        showNextButton: true,
        showSlideControl: false,
        ringProgress: 2 / 3,
      },
    ],
    [
      2,
      {
        showSkip: false,
        showLanguageChooser: false,
        showNextButton: false,
        showSlideControl: true,
        ringProgress: 1,
      },
    ],
  ])('on slide %i it offers what that slide holds', (page, expected) => {
    const { controller } = setUp();
    controller.onChange(page);
    expect({
      showSkip: controller.showSkip,
      showLanguageChooser: controller.showLanguageChooser,
      showNextButton: controller.showNextButton,
      showSlideControl: controller.showSlideControl,
      ringProgress: controller.ringProgress,
    }).toEqual(expected);
  });

  // The third press finds page 2 and must not reach the carousel, so the moves end at 2.
  it('moves one slide at a time with next, and no further than the last', () => {
    const { controller, carousel } = setUp();
    controller.onNext();
    controller.onNext();
    controller.onNext();
    expect(carousel.moves).toEqual([1, 2]);
    expect(controller.currentPage).toBe(2);
  });

  // Skip itself only moves the carousel; the slide control appears because the carousel then
  // reports page 2.
  it('skips straight to the last slide', () => {
    const { controller, carousel } = setUp();
    controller.onTapSkip();
    expect(carousel.moves).toEqual([2]);
    expect(controller.showSlideControl).toBe(true);
  });

  it('ignores a slide index the carousel cannot have', () => {
    const { controller } = setUp();
    controller.onChange(5);
    controller.onChange(-1);
    expect(controller.currentPage).toBe(0);
  });

  it('completes: loading, success, back to the start, the event, SHOW_INTRO false, then the sign-in choice', async () => {
    const { prefs, events, opened, controller } = setUp();
    controller.onTapSkip();
    // The call runs synchronously up to its first wait, so the loading state can be checked before
    // any time passes. The promise is awaited only after both pauses have been advanced, since
    // awaiting it here would hang on the stopped clock.
    const done = controller.onSlideConfirmed();
    expect(controller.slideState).toBe('loading');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(controller.slideState).toBe('success');
    expect(opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1_000);
    await done;
    expect(controller.slideState).toBe('idle');
    expect(events).toEqual(['n6rif4']);
    expect(await prefs.getBool('SHOW_INTRO')).toBe(false);
    expect(opened).toEqual(['SocialLoginView']);
  });

  it('runs the completion once however often the control is slid meanwhile', async () => {
    const { events, opened, controller } = setUp();
    const first = controller.onSlideConfirmed();
    // The first call is still in its loading pause, so this one returns at once. Advancing 2,000
    // ms then covers both one-second pauses of the first.
    void controller.onSlideConfirmed();
    await vi.advanceTimersByTimeAsync(2_000);
    await first;
    expect(events).toHaveLength(1);
    expect(opened).toHaveLength(1);
  });

  it('opens nothing once the screen is gone', async () => {
    const { prefs, opened, controller } = setUp();
    const done = controller.onSlideConfirmed();
    // Disposal falls within the first pause. The completion stops when that pause ends, before the
    // event and before `SHOW_INTRO` is written, so the key stays absent.
    controller.dispose();
    await vi.advanceTimersByTimeAsync(2_000);
    await done;
    expect(opened).toEqual([]);
    expect(await prefs.containsKey('SHOW_INTRO')).toBe(false);
  });

  it('still leaves for the sign-in choice when SHOW_INTRO cannot be stored', async () => {
    const { prefs, opened, controller } = setUp();
    // The controller holds this same store object, so replacing the method makes its write reject.
    // `navigateToNextScreen` is called directly, which needs no timers.
    prefs.setBool = async () => Promise.reject(new Error('quota'));
    await controller.navigateToNextScreen();
    expect(opened).toEqual(['SocialLoginView']);
  });
});
