import {
  type BackLayer,
  createHistorySync,
  type SessionHistory,
  TRAVERSAL_TIMEOUT_MS,
} from './browserHistorySync';

/**
 * A browser tab's session history as Chromium keeps it: a push drops the entries ahead and
 * lands at once, a traversal lands on a later task, going back past the app's first entry
 * leaves the app (another document: no pop-state), and a traversal past either end of the
 * history does nothing at all. `go` takes its delta as a whole number (WebIDL's `long`), and
 * reloads the page for 0.
 */
class FakeTab implements SessionHistory {
  entries: unknown[];
  index: number;
  hasLeft = false;
  traversals = 0;
  reloads = 0;
  private readonly listeners = new Set<(state: unknown) => void>();

  /** `before` entries of other documents, then the app's, the last one current. */
  constructor(
    private readonly before: number,
    appEntries: unknown[] = [null],
  ) {
    this.entries = [...Array<unknown>(before).fill('another site'), ...appEntries];
    this.index = this.entries.length - 1;
  }

  get state(): unknown {
    return this.entries[this.index];
  }
  get length(): number {
    return this.entries.length;
  }
  pushState(state: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }
  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }
  go(delta: number): void {
    // ToInt32: 0.5, Infinity and 2 ** 32 all become 0.
    const steps = delta | 0;
    if (steps === 0) {
      this.reloads += 1;
      return;
    }
    this.traversals += 1;
    setTimeout(() => this.traverse(steps), 0);
  }
  listen(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The user's back button. */
  back(): void {
    setTimeout(() => this.traverse(-1), 0);
  }
  forward(): void {
    setTimeout(() => this.traverse(1), 0);
  }
  /** Entries of the app from its first to the current one: what back presses can reach. */
  get appEntriesToHere(): number {
    return this.index - this.before + 1;
  }

  private traverse(delta: number): void {
    if (this.hasLeft) return;
    const reached = this.index + delta;
    if (reached < 0 || reached >= this.entries.length) return;
    if (reached < this.before) {
      this.hasLeft = true;
      return;
    }
    this.index = reached;
    this.listeners.forEach((listener) => listener(this.entries[reached]));
  }
}

/** A navigation stack whose pops wait for their will-pop check, as the app's do. */
class FakePages {
  depthNow = 0;
  pops: number[] = [];
  onStateChange = () => {};

  push(): void {
    this.depthNow += 1;
    this.onStateChange();
  }
  readonly port = {
    depth: () => this.depthNow,
    pop: (count: number) => {
      this.pops.push(count);
      void Promise.resolve(true).then(() => {
        this.depthNow -= count;
        this.onStateChange();
      });
    },
  };
}

/** Lets every pending task and microtask of the fake clock run. */
const settle = () => jest.advanceTimersByTimeAsync(50);

async function start(tab = new FakeTab(1)) {
  const history = createHistorySync(tab);
  const pages = new FakePages();
  const link = history.linkPages(pages.port);
  pages.onStateChange = link.onStateChange;
  await settle();
  return { tab, history, pages };
}

/** A dialog, or with `stays` a full-screen ad that refuses the back. */
function layer(stays = false): BackLayer & { backs: number } {
  const made = {
    backs: 0,
    isOverlay: stays,
    onBack: () => {
      made.backs += 1;
      return !stays;
    },
  };
  return made;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('browser history of the page stack', () => {
  it('gives every page above the bottom an entry; back pops one, and at the bottom leaves', async () => {
    const { tab, pages } = await start();
    pages.push();
    pages.push();
    await settle();
    expect(tab.appEntriesToHere).toBe(3);
    expect(tab.state).toEqual({ pageStack: true, position: 2, depth: 2 });

    tab.back();
    await settle();
    expect(pages.pops).toEqual([1]);
    expect(pages.depthNow).toBe(1);
    tab.back();
    await settle();
    expect(pages.depthNow).toBe(0);
    expect(tab.hasLeft).toBe(false);
    tab.back();
    await settle();
    expect(tab.hasLeft).toBe(true);
    expect(pages.pops).toEqual([1, 1]);
  });

  it('takes the browser back to the page when the app pops it, with no pop of its own', async () => {
    const { tab, pages } = await start();
    pages.push();
    pages.push();
    await settle();
    pages.port.pop(1);
    await settle();
    expect(tab.appEntriesToHere).toBe(2);
    expect(tab.state).toEqual({ pageStack: true, position: 1, depth: 1 });
    expect(pages.pops).toEqual([1]);
  });

  it.each([
    {
      what: 'a dialog over a page: back closes the dialog, the next one the page',
      opens: ['page', 'dialog'],
      pops: [1],
      topBacks: 1,
      entriesLeft: 1,
    },
    {
      what: 'a full-screen ad that stays: back reaches it and nothing beneath',
      opens: ['page', 'ad'],
      pops: [],
      topBacks: 2,
      entriesLeft: 3,
    },
    {
      what: 'an ad shown as the next page opens under it: the page stays',
      opens: ['ad', 'page'],
      pops: [],
      topBacks: 2,
      entriesLeft: 3,
    },
    {
      what: 'a dialog opened under an ad: back reaches the ad, not the dialog',
      opens: ['page', 'ad', 'dialog'],
      pops: [],
      topBacks: 2,
      entriesLeft: 4,
    },
  ] as const)('$what', async ({ opens, pops, topBacks, entriesLeft }) => {
    const { tab, history, pages } = await start();
    const layers = { dialog: layer(), ad: layer(true) };
    for (const what of opens) {
      if (what === 'page') pages.push();
      else history.addLayer(layers[what]);
    }
    await settle();
    expect(tab.appEntriesToHere).toBe(1 + opens.length);

    tab.back();
    await settle();
    tab.back();
    await settle();
    const hasAd = (opens as readonly string[]).includes('ad');
    expect(pages.pops).toEqual(pops);
    expect(layers[hasAd ? 'ad' : 'dialog'].backs).toBe(topBacks);
    expect(layers.dialog.backs).toBe(hasAd ? 0 : 1);
    // An ad that stays keeps its entry on top; a closed dialog and its page are gone.
    expect(tab.appEntriesToHere).toBe(entriesLeft);
    expect(tab.hasLeft).toBe(false);
  });

  it('takes a layer that closes by itself off the history, so the next back pops the page', async () => {
    const { tab, history, pages } = await start();
    pages.push();
    const ad = layer(true);
    const remove = history.addLayer(ad);
    await settle();
    remove();
    await settle();
    expect(tab.appEntriesToHere).toBe(2);
    tab.back();
    await settle();
    expect(pages.pops).toEqual([1]);
    expect(ad.backs).toBe(0);
  });

  it('moves nothing when one layer goes and another comes in the same task', async () => {
    const { tab, history, pages } = await start();
    pages.push();
    const remove = history.addLayer(layer());
    await settle();
    const traversals = tab.traversals;
    remove();
    history.addLayer(layer(true));
    await settle();
    expect(tab.traversals).toBe(traversals);
    expect(tab.appEntriesToHere).toBe(3);
  });

  it("counts a back that comes while the app's own traversal is under way", async () => {
    const { tab, history, pages } = await start();
    pages.push();
    pages.push();
    const remove = history.addLayer(layer());
    await settle();
    // The dialog closes by a tap; the user presses back before the browser has followed.
    remove();
    await jest.advanceTimersByTimeAsync(0);
    tab.back();
    await settle();
    expect(pages.pops).toEqual([1]);
    expect(pages.depthNow).toBe(1);
    expect(tab.appEntriesToHere).toBe(2);
  });

  it('closes the dialog and pops the page for a back of two entries at once', async () => {
    const { tab, history, pages } = await start();
    pages.push();
    pages.push();
    const dialog = layer();
    history.addLayer(dialog);
    await settle();
    tab.go(-2);
    await settle();
    expect(dialog.backs).toBe(1);
    expect(pages.pops).toEqual([1]);
    expect(tab.appEntriesToHere).toBe(2);
  });

  it('takes the browser out of entries ahead that belong to closed pages', async () => {
    const { tab, pages } = await start();
    pages.push();
    pages.push();
    await settle();
    tab.back();
    await settle();
    tab.forward();
    await settle();
    expect(pages.depthNow).toBe(1);
    expect(tab.appEntriesToHere).toBe(2);
    expect(pages.pops).toEqual([1]);
  });

  it('restarts a reload deep in the app on its first entry, so one back press leaves', async () => {
    const earlier = [0, 1, 2, 3].map((position) => ({
      pageStack: true,
      position,
      depth: position,
    }));
    const { tab, pages } = await start(new FakeTab(1, earlier));
    expect(tab.appEntriesToHere).toBe(1);
    pages.push();
    await settle();
    tab.back();
    await settle();
    expect(pages.depthNow).toBe(0);
    tab.back();
    await settle();
    expect(tab.hasLeft).toBe(true);
  });
});

describe('browser history states the app did not leave as they are', () => {
  const planted = (position: unknown) => ({ pageStack: true, position, depth: 0 });

  /** The app on its first entry, as fresh: one page up, back pops it, the next back leaves. */
  async function expectFreshStart(tab: FakeTab, pages: FakePages): Promise<void> {
    expect(tab.state).toEqual({ pageStack: true, position: 0, depth: 0 });
    pages.push();
    await settle();
    tab.back();
    await settle();
    expect(pages.pops).toEqual([1]);
    tab.back();
    await settle();
    expect(tab.hasLeft).toBe(true);
    expect(tab.reloads).toBe(0);
  }

  // Behind the entry, another site: two entries in all.
  it.each([
    ['a half position', 0.5],
    ['a position of Infinity', Infinity],
    ['a position of 2 ** 32', 2 ** 32],
    ['a position past the largest safe integer', 2 ** 53],
    ['a negative position', -1],
    ['NaN', NaN],
    ['a position in a string', '2'],
    ['a position at the history length', 2],
    ['a position past the history length', 7],
  ])('starts afresh on its entry, for %s', async (_, position) => {
    const { tab, pages } = await start(new FakeTab(1, [planted(position)]));
    expect(tab.traversals).toBe(0);
    await expectFreshStart(tab, pages);
  });

  it('gives up a traversal back that never lands, and goes on from the entry it is at', async () => {
    // Opened afresh in a tab, then sent back to an entry that claims a position it has not got.
    const tab = new FakeTab(0, [planted(2), 'ahead', 'ahead']);
    tab.index = 0;
    const { pages } = await start(tab);
    expect(tab.traversals).toBe(1);
    pages.push();
    await jest.advanceTimersByTimeAsync(TRAVERSAL_TIMEOUT_MS - 100);
    // Still waiting: the page's entry is not pushed yet.
    expect(tab.length).toBe(3);
    await jest.advanceTimersByTimeAsync(100);
    expect(tab.state).toEqual({ pageStack: true, position: 1, depth: 1 });
    expect(tab.entries).toEqual([
      { pageStack: true, position: 0, depth: 0 },
      { pageStack: true, position: 1, depth: 1 },
    ]);
    tab.back();
    await settle();
    expect(pages.pops).toEqual([1]);
    expect(tab.reloads).toBe(0);
  });

  it('takes an entry reached with a position outside the history for the first', async () => {
    const { tab, pages } = await start();
    pages.push();
    pages.push();
    await settle();
    // Another page of the origin rewrote the entry below the top one.
    tab.entries[tab.index - 1] = planted(2 ** 32);
    tab.back();
    await settle();
    expect(pages.pops).toEqual([2]);
    expect(tab.reloads).toBe(0);
    expect(tab.state).toEqual(planted(2 ** 32));
    pages.push();
    await settle();
    tab.back();
    await settle();
    expect(pages.pops).toEqual([2, 1]);
  });
});

describe('back within the app (the Escape key)', () => {
  it('closes the top layer, then pops the page, and at the first entry neither goes nor leaves', async () => {
    const { tab, history, pages } = await start();
    pages.push();
    await settle();
    const dialog = layer();
    history.addLayer(dialog);
    await settle();

    expect(history.backWithinApp()).toBe(true);
    await settle();
    expect(dialog.backs).toBe(1);
    expect(pages.pops).toEqual([]);
    expect(history.backWithinApp()).toBe(true);
    await settle();
    expect(pages.pops).toEqual([1]);

    expect(history.backWithinApp()).toBe(false);
    await settle();
    expect(tab.hasLeft).toBe(false);
    expect(tab.traversals).toBe(2);
  });

  it.each([
    [1, [true, false, false], [1]],
    [2, [true, true, false], [1, 1]],
  ])(
    'counts presses that come before the browser has moved: %d pages up, %j',
    async (depth, answers, pops) => {
      const { tab, history, pages } = await start();
      for (let page = 0; page < depth; page++) pages.push();
      await settle();
      expect(answers.map(() => history.backWithinApp())).toEqual(answers);
      await settle();
      expect(pages.pops).toEqual(pops);
      expect(tab.hasLeft).toBe(false);
      // Once the browser has moved, a press at the first entry still goes nowhere.
      expect(history.backWithinApp()).toBe(false);
    },
  );
});
