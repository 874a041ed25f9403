import { isValidElement } from 'react';
import type { GetxController } from '@/framework/controller';
import { navigator } from '@/framework/navigator';
import { Get, type Type } from '@/framework/registry';

/** The page on top of the navigator as [component, props], or null: where a tap led. */
export function topPage(): [unknown, unknown] | null {
  const page = navigator.top?.build();
  return isValidElement(page) ? [page.type, page.props] : null;
}

/**
 * Registers a controller for the whole run without letting it start its loads: a section test sets
 * the controller's state itself.
 */
export function putIdle<T extends GetxController>(type: Type<T>, controller: T): T {
  controller.onInit = () => {};
  return Get.put(type, controller, { permanent: true });
}

/** jsdom has no layout: the carousel library wants these browser classes to exist. */
export function stubCarouselGlobals() {
  const inert = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
  window.matchMedia ??= ((media: string) => ({
    matches: false,
    media,
    onchange: null,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
    dispatchEvent: () => false,
  })) as never;
  window.IntersectionObserver ??= inert as never;
  window.ResizeObserver ??= inert as never;
}
