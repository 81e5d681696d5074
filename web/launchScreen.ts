/**
 * Takes the launch screen (web/index.html) away in the frame in which the app has drawn its
 * first page other than its loader page: the launch screen looks as that loader page does, so
 * no frame shows neither, nor the loader's own start (on iOS it adds the status bar's strip).
 */
export function dismissLaunchScreenOnFirstPage(root: HTMLElement): void {
  const launchScreen = document.getElementById('launchScreen');
  if (!launchScreen) return;
  const pageDrawn = () => {
    const page = root.querySelector('[data-testid="rootView"]')?.firstElementChild;
    return !!page && page.getAttribute('data-testid') !== 'fullPageLoader';
  };
  // Mutation callbacks run before the browser draws the frame the change belongs to.
  const observer = new MutationObserver(() => {
    if (!pageDrawn()) return;
    observer.disconnect();
    launchScreen.remove();
  });
  observer.observe(root, { childList: true, subtree: true });
}
