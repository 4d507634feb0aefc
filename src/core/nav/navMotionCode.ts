// What `loadNavMotion` fetches after the first frame: Ionic's animation and gesture code and what
// the navigation builds with it.
export * from './PageTransitions';
export { swipeBackGesture } from './swipeBackGesture';
export { createAnimation, createGesture } from '@ionic/core/components';
