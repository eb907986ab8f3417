import { sharedOpening } from '../platform/sharedOpening';
import { SHARED_SCRIPT_ATTRIBUTE } from './webShell';

/**
 * Runs the scripts that the app's later scripts build on, which the web build leaves out of the
 * page's first scripts (marked preloads, fetched with the page): before any of those is asked
 * for, once. Rejects when one cannot be fetched; a later call fetches it again.
 */
export const loadSharedScripts: () => Promise<void> = sharedOpening(() => {
  const links = document.querySelectorAll<HTMLLinkElement>(`link[${SHARED_SCRIPT_ATTRIBUTE}]`);
  return Promise.all(Array.from(links, (link) => runScript(link.href))).then(() => undefined);
});

function runScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`Loading ${src} failed`));
    };
    document.head.appendChild(script);
  });
}
