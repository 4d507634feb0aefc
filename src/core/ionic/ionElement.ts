import { createElement, type HTMLAttributes, type ReactNode } from 'react';

export interface IonElementProps extends HTMLAttributes<HTMLElement> {
  children?: ReactNode;
}

/**
 * A React face for one Ionic element: the element is defined once, when its module is first
 * imported, so only the elements the app renders are in the build.
 */
export function ionElement(tag: `ion-${string}`, define: () => void) {
  define();
  const IonElement = (props: IonElementProps) => createElement(tag, props);
  IonElement.displayName = tag;
  return IonElement;
}
