import { latestFacade } from '../../../globals/latestFacade';
import { type AdsInspection, inspectAds } from './inspectAds';

/** How long a test ad must be held to open the inspector. */
export const INSPECTOR_LONG_PRESS_MS = 1000;

let inspection: AdsInspection | null = null;
const listeners = new Set<() => void>();

/** Opens the inspector on the state of the latest facade, as it is now. */
export function openAdsInspector(): void {
  inspection = inspectAds(latestFacade());
  publish();
}

export function closeAdsInspector(): void {
  inspection = null;
  publish();
}

/** What the open inspector shows; null while it is closed. */
export function getAdsInspector(): AdsInspection | null {
  return inspection;
}

export function subscribeAdsInspector(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function publish(): void {
  listeners.forEach((listener) => listener());
}
