import { act, screen } from '@testing-library/react-native';
import type { ImageNativeModule } from 'expo-image';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

// The very module object the package's `Image` calls; the package has no door to it.
const ImageModule = jest.requireActual<{ default: ImageNativeModule }>(
  'expo-image/src/ImageModule',
).default;

type CachePolicy = 'none' | 'disk' | 'memory' | 'memory-disk';

/** Where a picture came from, as the native view's load event says. */
export type CacheType = 'none' | 'disk' | 'memory';

// The host component expo-modules-core registers for the package's native view.
const NATIVE_VIEW = 'ViewManagerAdapter_ExpoImage';

/** expo-image's native view as it is drawn, with the props the package's JavaScript gave it. */
export function nativeImageViews(): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll((node: ReactTestInstance) => node.type === NATIVE_VIEW);
}

/**
 * The URL a native view was given. The package hands its views a list of sources
 * (expo-image/src/utils/resolveSources.tsx), the view loads the best one; ours have one.
 */
export function pictureUrl(view: ReactTestInstance): string {
  const [source] = view.props.source as { uri: string }[];
  if (!source) throw new Error('The view has no source');
  return source.uri;
}

/**
 * What `ImageCachePolicy.toSdCacheType` (expo-image/ios/ImageCachePolicy.swift) makes of a
 * policy: the SDWebImage caches a load queries and stores into.
 */
function cachesOf(policy: CachePolicy): { memory: boolean; disk: boolean } {
  return {
    memory: policy === 'memory' || policy === 'memory-disk',
    disk: policy === 'disk' || policy === 'memory-disk',
  };
}

interface Download {
  readonly policies: CachePolicy[];
  readonly done: ((isLoaded: boolean) => void)[];
}

/**
 * A stand-in for expo-image's native side, iOS's as the package has it, so that the package's
 * own JavaScript (expo-image/src/Image.tsx, ExpoImage.tsx) runs as in the app: the `ExpoImage`
 * module's `prefetch`, and the loading of each native view on the screen, over the device's
 * memory and disk caches and a picture host that answers when the test says. Call it in a
 * test (or `beforeEach`): the module's spy is restored after each test. Android differs in one
 * way the tests do not play: Glide keys its memory cache by the size a picture is decoded at,
 * which for a prefetch is the picture's own (expo-image/android/.../ExpoImageModule.kt,
 * "prefetch") and for a view the view's (ExpoImageViewWrapper.kt), so there the first view of
 * a prefetched picture loads it from the disk.
 */
export function standInExpoImage() {
  const memory = new Set<string>();
  const disk = new Set<string>();
  /** What went to the host, in order: one entry per download. */
  const downloads: string[] = [];
  /** Each load a view finished, and where its picture came from. */
  const loads: { url: string; from: CacheType }[] = [];
  /** The lists the module was asked to prefetch, with the policy each came with. */
  const prefetches: { urls: string[]; cachePolicy: string | undefined }[] = [];
  const pending = new Map<string, Download>();
  // Each view by the ref object expo-image's `Image` makes once per instance, with the URL
  // it was last answered for.
  const answered = new WeakMap<object, string>();

  /**
   * The cache a load of `url` under `policy` finds it in. A view's load queries the caches of
   * its policy under the URL (expo-image/ios/Utils/ImageUtils.swift,
   * `createSDWebImageContext`: `queryCacheType`, and `originalQueryCacheType` for a remote
   * picture); a prefetch the original image's (expo-image/ios/ImageModule.swift, "prefetch").
   * SDWebImageManager looks in memory before the disk.
   */
  function cached(url: string, policy: CachePolicy): CacheType | null {
    const caches = cachesOf(policy);
    if (caches.memory && memory.has(url)) return 'memory';
    if (caches.disk && disk.has(url)) {
      // A disk hit is kept in memory too, when the policy has memory.
      if (caches.memory) memory.add(url);
      return 'disk';
    }
    return null;
  }

  /** SDWebImage's downloader runs one download per URL, whoever asks for it meanwhile. */
  function download(url: string, policy: CachePolicy, done: (isLoaded: boolean) => void) {
    let running = pending.get(url);
    if (!running) {
      running = { policies: [], done: [] };
      pending.set(url, running);
      downloads.push(url);
    }
    running.policies.push(policy);
    running.done.push(done);
  }

  jest.spyOn(ImageModule, 'prefetch').mockImplementation((urls, cachePolicy = 'memory-disk') => {
    prefetches.push({ urls: [...urls], cachePolicy });
    return new Promise<boolean>((resolve) => {
      // expo-image/ios/ImageModule.swift, "prefetch": true once every picture is there,
      // false at the first that fails, whatever the others do after it. A list without
      // URLs never settles.
      let loaded = 0;
      let failed = false;
      const settleOne = (isLoaded: boolean) => {
        if (!isLoaded) {
          if (!failed) resolve(false);
          failed = true;
        } else if (++loaded === urls.length && !failed) resolve(true);
      };
      for (const url of urls) {
        if (cached(url, cachePolicy) !== null) settleOne(true);
        else download(url, cachePolicy, settleOne);
      }
    });
  });

  /**
   * Lets each native view on the screen load its picture, as the view does once mounted
   * (expo-image/ios/ImageView.swift, `reload`): a picture in the caches of the view's policy
   * (`disk` when none is given) loads at once, any other waits for its download.
   */
  function run(): void {
    act(() => {
      for (const view of nativeImageViews()) {
        const identity = view.props.nativeViewRef as object;
        const url = pictureUrl(view);
        if (answered.get(identity) === url) continue;
        answered.set(identity, url);
        const policy = (view.props.cachePolicy as CachePolicy | null | undefined) ?? 'disk';
        view.props.onLoadStart?.();
        const from = cached(url, policy);
        if (from !== null) loaded(view, url, from);
        else
          download(url, policy, (isLoaded) => {
            // The answer reaches the view only while it is still on the screen.
            if (!nativeImageViews().some((shown) => shown.props.nativeViewRef === identity)) return;
            if (isLoaded) loaded(view, url, 'none');
            else errorEvent(view);
          });
      }
    });
  }

  function loaded(view: ReactTestInstance, url: string, from: CacheType): void {
    loads.push({ url, from });
    loadEvent(view, url, from);
  }

  /** The host answers the download of `url`: with the picture, or with a failure. */
  function answer(url: string, outcome: 'picture' | 'failure' = 'picture'): void {
    const running = pending.get(url);
    if (!running) throw new Error(`Nothing is downloading ${url}`);
    pending.delete(url);
    if (outcome === 'picture') {
      for (const policy of running.policies) {
        // Stored into the caches of the policy it was asked with (`storeCacheType`).
        const caches = cachesOf(policy);
        if (caches.memory) memory.add(url);
        if (caches.disk) disk.add(url);
      }
    }
    act(() => running.done.forEach((done) => done(outcome === 'picture')));
  }

  return {
    downloads,
    loads,
    prefetches,
    /** The URLs being downloaded, in the order they were first asked for. */
    pending: () => [...pending.keys()],
    run,
    answer,
    /** A restart of the app: the memory cache is gone, the disk cache stays. */
    restart: () => memory.clear(),
  };
}

// The events' payloads as expo-image/ios/ImageView.swift sends them (`imageLoadCompleted`).
function loadEvent(view: ReactTestInstance, url: string, cacheType: CacheType): void {
  view.props.onLoad?.({
    nativeEvent: {
      cacheType,
      source: { url, width: 64, height: 64, mediaType: 'image/png', isAnimated: false },
    },
  });
}

function errorEvent(view: ReactTestInstance): void {
  view.props.onError?.({ nativeEvent: { error: 'The request timed out.' } });
}
