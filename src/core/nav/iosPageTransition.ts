// The iOS page transition in a chunk of its own: only `ios` routes and the swipe back use it.
export { iosTransitionAnimation } from '@ionic/core/components';
