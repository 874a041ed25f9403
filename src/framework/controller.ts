/**
 * Base of every controller and service that lives in the registry. The registry calls `onInit`
 * when the instance is registered or first built, `onReady` after the next frame, and `onClose`
 * when the route that owns it goes away.
 */
export abstract class GetxController {
  /** True once onClose ran; late replies check it before touching state. */
  isClosed = false;

  onInit(): void {}

  onReady(): void {}

  onClose(): void {}
}

/** Anything with the lifecycle hooks (controllers, services, repositories registered for reuse). */
export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
  isClosed?: boolean;
}
