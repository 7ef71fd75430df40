/** What ends the page's own splash (index.html): a page of the app that shows, or the start-up error. */
const SHOWN = 'ion-nav > .ion-page:not(.ion-page-invisible), .startup-error';

/**
 * The splash that index.html draws before any script hides itself by a style rule once the app shows a page or
 * its start-up error. That rule (`body:has(…)`) is matched again after every change to the page's elements,
 * at a cost that grows with the page (a long feed pays it on each row drawn), so once it has done its work
 * the splash and its rule leave the document.
 */
export function retireBootSplash(doc: Document = document): void {
  const root = doc.getElementById('root');
  if (!root || !doc.querySelector('.boot-splash')) return;
  const retire = () => {
    if (!root.querySelector(SHOWN)) return false;
    observer.disconnect();
    doc.querySelector('.boot-splash')?.remove();
    doc.getElementById('boot-splash-style')?.remove();
    return true;
  };
  const observer = new MutationObserver(() => void retire());
  if (retire()) return;
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
}
