// The one slot for the tour's dialogs: the first-run onboarding or the help of a page. A
// host element draws whatever the slot holds, so the app root and the help buttons open
// them by a plain call, without a UI context of their own.

import { ListenerSet } from '@/shared/listenerSet';

import { miraboTourScreenFromPath, type MiraboTourScreen, pathOfLocation } from './tourTopics';

/** What the onboarding needs of the router: where the shell is, and a go that replaces it. */
export interface TourNavigator {
  readonly path: string;
  go(location: string): void;
}

export type TourRequest =
  | { readonly kind: 'onboarding'; readonly id: number; readonly navigator: TourNavigator }
  | { readonly kind: 'help'; readonly id: number; readonly topic: MiraboTourScreen };

interface OpenRequest {
  readonly request: TourRequest;
  readonly closed: Promise<void>;
  readonly resolve: () => void;
}

export class PetIntroTourController {
  private open: OpenRequest | null = null;
  private nextId = 1;
  private readonly listeners = new ListenerSet();

  readonly subscribe = this.listeners.subscribe;

  /** The dialog to draw, or null. */
  readonly getSnapshot = (): TourRequest | null => this.open?.request ?? null;

  /**
   * Opens the first-run onboarding; resolves once it has closed. While one is open, a second
   * call gets the same promise: a repeated trigger (a second mount under StrictMode, a burst
   * of store notifications) never opens it twice. An open help gives way to it.
   */
  showFirstRunOnboarding(navigator: TourNavigator): Promise<void> {
    const current = this.open;
    if (current?.request.kind === 'onboarding') return current.closed;
    if (current) this.close(current.request.id);
    return this.show({ kind: 'onboarding', id: this.nextId++, navigator });
  }

  /**
   * Opens the help of the page at a location (its query is ignored); resolves once it has
   * closed. The onboarding covers every help button, so a request meanwhile is dropped.
   */
  showHelp(location: string): Promise<void> {
    const current = this.open;
    if (current?.request.kind === 'onboarding') return Promise.resolve();
    if (current) this.close(current.request.id);
    const topic = miraboTourScreenFromPath(pathOfLocation(location));
    return this.show({ kind: 'help', id: this.nextId++, topic });
  }

  /** Closes that dialog; nothing when it is no longer the open one. */
  close(id: number): void {
    const current = this.open;
    if (!current || current.request.id !== id) return;
    this.open = null;
    this.notify();
    current.resolve();
  }

  /** Closes whatever is open (sign-out, tests). */
  reset(): void {
    if (this.open) this.close(this.open.request.id);
  }

  private show(request: TourRequest): Promise<void> {
    let resolve: () => void = () => undefined;
    const closed = new Promise<void>((done) => {
      resolve = done;
    });
    this.open = { request, closed, resolve };
    this.notify();
    return closed;
  }

  private notify(): void {
    this.listeners.notify();
  }
}

/** The app's one tour slot, drawn by `PetIntroTourHost`. */
export const petIntroTour = new PetIntroTourController();

/** Opens the ten-step first-run onboarding over the shell. */
export function showFirstRunOnboarding(navigator: TourNavigator): Promise<void> {
  return petIntroTour.showFirstRunOnboarding(navigator);
}

/** Opens the help of the page at `location` (the router's current location or path). */
export function showPetIntroTour(location: string): Promise<void> {
  return petIntroTour.showHelp(location);
}
