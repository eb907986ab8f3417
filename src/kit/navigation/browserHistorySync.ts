/** The part of the browser's session history the app uses, as `window.history` gives it. */
export interface SessionHistory {
  readonly state: unknown;
  /** How many entries the tab's history holds, the app's and others'. */
  readonly length: number;
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  /**
   * Starts a traversal; it ends later, in a pop-state call with the entry reached, or never
   * when there is no entry that far.
   */
  go(delta: number): void;
  /** Calls `listener` with the state of every entry a traversal reaches; returns the unlisten. */
  listen(listener: (state: unknown) => void): () => void;
}

/** The navigation stack, as the history follows it. */
export interface PageStackPort {
  /** How many pages are above the bottom one. */
  depth(): number;
  /** Pops the top `count` pages, through their will-pop checks. */
  pop(count: number): void;
}

/** Something above the top page that the back button reaches before the page. */
export interface BackLayer {
  /** The back button reached it: close it and answer true, or answer false to stay. */
  readonly onBack: () => boolean;
  /** Stays above every layer without it, whenever those come: a full-screen ad. */
  readonly isOverlay?: boolean;
}

interface HistoryEntry {
  readonly pageStack: true;
  /** Entries of the app below this one. */
  readonly position: number;
  /** Pages above the bottom one at this entry. */
  readonly depth: number;
}

/** How long a traversal of the app's own may take to land before the app stops waiting. */
export const TRAVERSAL_TIMEOUT_MS = 1000;

/**
 * The position an entry's state gives, when it can be one of ours. Any page of this origin may
 * have written it: a position that is no whole number inside the history would make the
 * traversal back to the first entry a reload (`go` takes whole numbers, and reloads for 0) or
 * one that never lands.
 */
function positionOf(state: unknown, historyLength: number): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const { pageStack, position } = state as Partial<HistoryEntry>;
  const isInside =
    typeof position === 'number' &&
    Number.isSafeInteger(position) &&
    position >= 0 &&
    position < historyLength;
  return pageStack === true && isInside ? position : null;
}

export interface HistorySync {
  /** Follows `pages`; call `onStateChange` on every change of the navigation state. */
  linkPages(pages: PageStackPort): { onStateChange: () => void; unlink: () => void };
  /** Gives `layer` an entry above the top page's; returns its removal, which takes it away. */
  addLayer(layer: BackLayer): () => void;
  /**
   * Goes back one entry, as the browser's back does, when there is an entry of the app's to go
   * back to: at the app's first entry it answers false and leaves the page where it is.
   */
  backWithinApp(): boolean;
}

/**
 * Keeps the browser's history in step with the app: one entry for the bottom page, one for
 * every page above it, and above those one for every back layer (a dialog, an open drawer, a
 * full-screen ad). The browser's back then goes to the top thing first: the top layer, which
 * may refuse to go, or else the top page. Entries are told apart by their position alone, so a
 * page that opens under a layer needs no entry moved.
 *
 * An earlier load of the app left its entries behind it: a reload deep in the app first goes
 * back to the app's first entry, where the bottom page belongs, so that every back press from
 * there on closes something or leaves the app. A traversal that never lands (an entry that
 * claimed a position the browser does not have) is waited for only a moment: the app goes on
 * from the entry it is at.
 */
export function createHistorySync(
  history: SessionHistory,
  schedule: (run: () => void) => void = (run) => queueMicrotask(run),
): HistorySync {
  let pages: PageStackPort | null = null;
  let pageDepth = 0;
  // Overlays last; in each group, the latest last.
  let layers: BackLayer[] = [];
  // The position the browser is at, as far as its last answer tells.
  let current = 0;
  // Where a traversal of our own is heading: until it is there, the browser takes no more.
  let heading: number | null = null;
  let giveUp: ReturnType<typeof setTimeout> | undefined;
  let isSyncScheduled = false;
  // Steps back asked for by `backWithinApp` that the browser has not taken yet.
  let stepsAsked = 0;

  const entry = (position: number): HistoryEntry => ({
    pageStack: true,
    position,
    depth: Math.min(position, pageDepth),
  });
  const target = () => pageDepth + layers.length;

  /** Goes back to the entry at `goal`, below the current one. */
  const travelBackTo = (goal: number) => {
    heading = goal;
    history.go(goal - current);
    giveUp = setTimeout(() => {
      // No entry came: there was none that far back (an entry of an earlier load claimed a
      // position it did not have). The browser stayed here, which from now on is `goal`.
      giveUp = undefined;
      heading = null;
      current = goal;
      history.replaceState(entry(goal));
      sync();
    }, TRAVERSAL_TIMEOUT_MS);
  };

  const sync = () => {
    if (heading !== null) return;
    const goal = target();
    while (current < goal) {
      current += 1;
      history.pushState(entry(current));
    }
    if (current > goal) travelBackTo(goal);
  };
  const requestSync = () => {
    // Layers that go and come in one task (a prompt closing into its ad) move nothing.
    if (isSyncScheduled) return;
    isSyncScheduled = true;
    schedule(() => {
      isSyncScheduled = false;
      sync();
    });
  };

  const removeLayer = (layer: BackLayer) => {
    if (!layers.includes(layer)) return;
    layers = layers.filter((open) => open !== layer);
    requestSync();
  };

  const goBack = (steps: number) => {
    let left = steps;
    while (left > 0) {
      const top = layers.at(-1);
      if (top === undefined) break;
      // A layer that stays keeps every later step from reaching beneath it.
      if (!top.onBack()) return;
      removeLayer(top);
      left -= 1;
    }
    const popped = Math.min(left, pageDepth);
    if (popped > 0 && pages !== null) {
      pageDepth -= popped;
      pages.pop(popped);
    }
  };

  history.listen((state) => {
    clearTimeout(giveUp);
    giveUp = undefined;
    const reached = positionOf(state, history.length) ?? 0;
    stepsAsked = Math.max(0, stepsAsked - Math.max(0, current - reached));
    if (heading !== null && reached === heading) {
      heading = null;
      current = reached;
    } else {
      heading = null;
      const steps = current - reached;
      current = reached;
      // Forward, into entries of pages that have closed: sync takes the browser back out.
      if (steps > 0) goBack(steps);
    }
    sync();
  });

  const startedAt = positionOf(history.state, history.length);
  if (startedAt !== null && startedAt > 0) {
    current = startedAt;
    travelBackTo(0);
  } else {
    history.replaceState(entry(0));
  }

  return {
    linkPages(linked) {
      pages = linked;
      pageDepth = linked.depth();
      requestSync();
      return {
        onStateChange: () => {
          const depth = linked.depth();
          if (pages !== linked || depth === pageDepth) return;
          pageDepth = depth;
          requestSync();
        },
        unlink: () => {
          if (pages === linked) pages = null;
        },
      };
    },
    addLayer(layer) {
      const overlays = layers.filter((open) => open.isOverlay === true);
      const others = layers.filter((open) => open.isOverlay !== true);
      layers =
        layer.isOverlay === true
          ? [...others, ...overlays, layer]
          : [...others, layer, ...overlays];
      requestSync();
      return () => removeLayer(layer);
    },
    backWithinApp() {
      // Steps asked for in a row count against the entries left: none takes the browser out.
      if (heading !== null || current - stepsAsked <= 0) return false;
      stepsAsked += 1;
      history.go(-1);
      return true;
    },
  };
}
